import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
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
});
