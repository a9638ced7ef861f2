import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BottomModal from '@/components/BottomModal';
import { pressBack } from '@/test/fakes/appState';

// Jest has no native animation module: run the animations on the script thread, as the web does.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSheet(visible: boolean) {
  const onRequestClose = jest.fn();
  const sheet = (shown: boolean) => (
    <BottomModal visible={shown} onRequestClose={onRequestClose} testID="sheet">
      <Text>content</Text>
    </BottomModal>
  );
  const view = render(sheet(visible));
  return { onRequestClose, setVisible: (shown: boolean) => view.rerender(sheet(shown)) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BottomModal', () => {
  it('shows its content once the backdrop is in, and hides it before the backdrop goes', () => {
    const { setVisible } = renderSheet(false);
    expect(screen.queryByTestId('sheet')).toBeNull();

    setVisible(true);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    wait(300);
    expect(screen.getByText('content')).toBeTruthy();

    setVisible(false);
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    wait(300);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('hands back presses and backdrop taps to its owner only while it is up', () => {
    const { onRequestClose, setVisible } = renderSheet(true);
    wait(300);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The press is the sheet's even when the owner keeps it open.
    expect(pressBack()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(2);

    setVisible(false);
    wait(300);
    expect(pressBack()).toBe(false);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});
