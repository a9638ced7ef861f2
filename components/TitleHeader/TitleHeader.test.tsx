import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Images } from '@/theme';
import TitleHeader from '@/components/TitleHeader';

describe('TitleHeader', () => {
  it('goes back through the navigation without a route key', () => {
    const goBack = jest.fn();
    render(<TitleHeader title="My Reviews" showBack navigation={{ goBack }} />);
    expect(screen.getByText('My Reviews')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledWith();
  });

  it.each([
    [false, Images.icons.navigation.back],
    [true, Images.icons.navigation.backLight],
  ])('with transparent %s shows its own arrow', (transparent, arrow) => {
    render(<TitleHeader showBack transparent={transparent} navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByTestId('title-header-back').findByType(Image).props.source).toBe(arrow);
  });

  it.each([undefined, ''])('without a title (%p) or a back arrow is an empty band', (title) => {
    render(<TitleHeader title={title} />);
    expect(screen.getByTestId('title-header').children).toHaveLength(0);
    expect(screen.queryByTestId('title-header-back')).toBeNull();
  });

  it.each([
    ['a phone drawn under a 24-high status bar', 24, 40],
    ['a notched iPhone', 47, 63],
    ['a browser window', 0, 16],
  ])('clears the status bar of %s, over the screen or in its layout', (_window, top, padding) => {
    const metrics = {
      insets: { top, bottom: 0, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    };
    for (const transparent of [false, true]) {
      const view = render(
        <SafeAreaProvider initialMetrics={metrics}>
          <TitleHeader title="My orders" transparent={transparent} />
        </SafeAreaProvider>,
      );
      const style = StyleSheet.flatten(screen.getByTestId('title-header').props.style);
      expect(style.paddingTop).toBe(padding);
      view.unmount();
    }
  });
});
