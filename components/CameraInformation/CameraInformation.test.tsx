import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CameraInformation, { formatClock } from '@/components/CameraInformation';

jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderControls(isRecording: boolean, duration = 0) {
  const handlers = {
    onPressIn: jest.fn(),
    onPressOut: jest.fn(),
    onCameraRollPress: jest.fn(),
    onSwitchCameraPress: jest.fn(),
  };
  const view = render(
    <CameraInformation isRecording={isRecording} duration={duration} {...handlers} />,
  );
  return { handlers, view };
}

const innerStyle = () => StyleSheet.flatten(screen.getByTestId('camera-shutter-inner').props.style);

describe('CameraInformation', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [9, '00:09'],
    [10, '00:10'],
    [59, '00:59'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it('idles as a white circle with the side buttons and no clock', () => {
    const { handlers } = renderControls(false);
    expect(screen.queryByTestId('camera-clock')).toBeNull();
    expect(innerStyle()).toMatchObject({
      width: 48,
      height: 48,
      backgroundColor: 'rgba(255, 255, 255, 1)',
    });
    fireEvent.press(screen.getByTestId('camera-roll-button'));
    fireEvent.press(screen.getByTestId('camera-switch-button'));
    expect(handlers.onCameraRollPress).toHaveBeenCalledTimes(1);
    expect(handlers.onSwitchCameraPress).toHaveBeenCalledTimes(1);
  });

  it('reports the shutter touches and turns into a pink square in 300 ms when recording', () => {
    const { handlers, view } = renderControls(false);
    fireEvent(screen.getByTestId('camera-shutter'), 'pressIn');
    fireEvent(screen.getByTestId('camera-shutter'), 'pressOut');
    expect(handlers.onPressIn).toHaveBeenCalledTimes(1);
    expect(handlers.onPressOut).toHaveBeenCalledTimes(1);
    view.rerender(<CameraInformation isRecording duration={9} {...handlers} />);
    expect(screen.queryByTestId('camera-roll-button')).toBeNull();
    expect(screen.queryByTestId('camera-switch-button')).toBeNull();
    expect(screen.getByTestId('camera-clock').props.children).toBe('00:09');
    expect(screen.getByTestId('recording-ring')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(innerStyle()).toMatchObject({ width: 20, height: 20, borderRadius: 3 });
  });
});
