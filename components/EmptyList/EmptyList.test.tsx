import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { EmptyList } from '@/components';

// Jest has no native animation module: run the animations on the script thread, as the web does.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () => StyleSheet.flatten(screen.getByTestId('empty-list').props.style).opacity;

describe('EmptyList', () => {
  it('stays invisible for 500 ms and is fully visible 800 ms after mount', () => {
    render(<EmptyList label="No bookings yet" />);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBe(1);
  });
});
