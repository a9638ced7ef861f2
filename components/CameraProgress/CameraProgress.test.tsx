import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import CameraProgress, { progressClock } from '@/components/CameraProgress';

describe('CameraProgress', () => {
  it.each([
    [7, '0:07'],
    [42, '0:42'],
    [0, '0:00'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(progressClock(seconds)).toBe(text);
  });

  it.each([
    [false, '0:40'],
    [true, '0:10'],
  ])('with showCurrentDuration %s shows %s and a bar of a quarter', (showCurrent, text) => {
    render(
      <CameraProgress totalDuration={40} currentDuration={10} showCurrentDuration={showCurrent} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('camera-progress-bar').props.style).width).toBe(
      '25%',
    );
  });
});
