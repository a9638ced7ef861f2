import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import TrendGroup, { TrendType, tileSides } from '@/components/TrendGroup';
import type { Offer } from '@/services/records';
import Images from '@/theme/Images';
import Metrics from '@/theme/Metrics';

function anOffer(id: number, withPicture = true): Offer {
  return {
    id,
    name: `Talent ${id}`,
    profile_picture: withPicture ? [{ size: 'sm', url: `https://pictures.test/${id}-sm.jpg` }] : [],
  } as Offer;
}

const sideOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`trend-tile-${id}`).props.style).width;

const { small, big } = tileSides(Metrics.screenWidth);

describe('TrendType', () => {
  it('maps the values back to their names', () => {
    expect([TrendType[0], TrendType[1], TrendType[2]]).toEqual(['Row', 'LeftBig', 'RightBig']);
  });
});

describe('tileSides', () => {
  it('fits three small tiles and two gaps in the width less 40; a big tile spans two small', () => {
    expect(tileSides(390)).toEqual({ small: 110, big: 230 });
  });
});

describe('TrendGroup', () => {
  const three = [anOffer(1), anOffer(2), anOffer(3)];

  it.each([
    [TrendType.Row, [small, small, small]],
    [TrendType.LeftBig, [big, small, small]],
    [TrendType.RightBig, [small, small, big]],
  ])('draws type %p with tiles of sides %p', (type, sides) => {
    render(<TrendGroup item={three} type={type} onPress={jest.fn()} />);

    expect(screen.getByTestId(`trend-group-${TrendType[type]}`)).toBeTruthy();
    expect([1, 2, 3].map(sideOf)).toEqual(sides);
  });

  it('draws a short group with the tiles it has', () => {
    render(<TrendGroup item={[anOffer(7)]} type={TrendType.RightBig} onPress={jest.fn()} />);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(sideOf(7)).toBe(small);
  });

  it('calls onPress with the pressed tile’s offer', () => {
    const onPress = jest.fn();
    render(<TrendGroup item={three} type={TrendType.LeftBig} onPress={onPress} />);

    fireEvent.press(screen.getByTestId('trend-tile-3'));

    expect(onPress).toHaveBeenCalledWith(three[2]);
  });

  it('shows the small profile picture, or the default talent picture without one', () => {
    render(
      <TrendGroup
        item={[anOffer(1), anOffer(2, false)]}
        type={TrendType.Row}
        onPress={jest.fn()}
      />,
    );

    const picture = (id: number) => screen.getByTestId(`trend-picture-${id}`).props.source;
    expect(picture(1)).toEqual([{ uri: 'https://pictures.test/1-sm.jpg' }]);
    expect(picture(2)).toEqual([Images.offers.influencer]);
  });
});
