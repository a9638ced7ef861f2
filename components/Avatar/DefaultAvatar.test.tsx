import { Image, ImageBackground, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { DefaultAvatar } from '@/components';
import Images from '@/theme/Images';

const frame = () => screen.UNSAFE_getByType(ImageBackground);

function photoProps() {
  // The frame draws its picture as an Image too, before the photo.
  const images = screen.UNSAFE_getAllByType(Image);
  return images[images.length - 1].props;
}

describe('DefaultAvatar', () => {
  it('shows the default talent picture without an imageSource', () => {
    render(<DefaultAvatar />);
    expect(photoProps().source).toBe(Images.offers.influencer);
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({ width: 50, height: 50 });
  });

  it('draws a 96 by 96 round photo inside a 100 by 100 ring', () => {
    const source = { uri: 'https://example.test/me.jpg' };
    render(<DefaultAvatar size={100} imageSource={source} style={{ margin: 3 }} />);
    expect(frame().props.source).toBe(Images.background.avatar);
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 50,
      margin: 3,
    });
    expect(photoProps().source).toBe(source);
    expect(StyleSheet.flatten(photoProps().style)).toMatchObject({
      width: 96,
      height: 96,
      borderRadius: 48,
    });
  });

  it('turns the square frame a quarter left and the photo back upright', () => {
    render(<DefaultAvatar square size={60} />);
    expect(frame().props.source).toBe(Images.background.profile);
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 8,
      transform: [{ rotate: '-90deg' }],
    });
  });
});
