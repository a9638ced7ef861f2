import { ActivityIndicator, Image, ImageBackground, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { PlaceholderBackgroundImage, PlaceholderImage } from '@/components';

const source = { uri: 'https://example.test/picture.jpg' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

describe.each([
  [
    'PlaceholderImage',
    () => <PlaceholderImage source={source} style={{ width: 40, height: 40 }} />,
    // The image reports the end of its load, loaded or failed, as one event.
    (_failed: boolean) =>
      act(() => {
        screen.UNSAFE_getByType(Image).props.onLoadEnd();
      }),
  ],
  [
    'PlaceholderBackgroundImage',
    () => (
      <PlaceholderBackgroundImage source={source} style={{ width: 40, height: 40 }}>
        <Text>play</Text>
      </PlaceholderBackgroundImage>
    ),
    (fail: boolean) => {
      const background = screen.UNSAFE_getByType(ImageBackground);
      act(() => {
        if (fail) background.props.onError({});
        else background.props.onLoad({});
      });
    },
  ],
])('%s', (_name, renderPicture, endLoad) => {
  it('never shows the spinner for a picture that arrives within 100 ms', () => {
    render(renderPicture());
    act(() => jest.advanceTimersByTime(50));
    endLoad(false);
    act(() => jest.advanceTimersByTime(5000));
    expect(spinner()).toBeNull();
  });

  it.each([false, true])('shows it from 100 ms until a slow load ends (failed: %s)', (fail) => {
    render(renderPicture());
    act(() => jest.advanceTimersByTime(99));
    expect(spinner()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(spinner()?.props.color).toBe('#410992');
    act(() => jest.advanceTimersByTime(1900));
    expect(spinner()).not.toBeNull();
    endLoad(fail);
    expect(spinner()).toBeNull();
  });

  it('leaves no timer behind when unmounted within 100 ms', () => {
    const view = render(renderPicture());
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('passes every image property on and still calls the caller’s load-end', () => {
  const onLoadEnd = jest.fn();
  render(<PlaceholderImage source={source} resizeMode="cover" onLoadEnd={onLoadEnd} />);
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props).toMatchObject({ source, resizeMode: 'cover' });
  act(() => {
    image.props.onLoadEnd();
  });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

it('draws the background picture’s children under the spinner', () => {
  render(
    <PlaceholderBackgroundImage source={source}>
      <Text>play</Text>
    </PlaceholderBackgroundImage>,
  );
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('play')).toBeTruthy();
  expect(spinner()).not.toBeNull();
});
