import {
  ImageBackground,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AvatarStyles, { FRAME_WIDTH } from '@/components/Avatar/AvatarStyles';
import PlaceholderImage from '@/components/Placeholder/PlaceholderImage';
import Images from '@/theme/Images';

export interface DefaultAvatarProps {
  /** Side length; a negative size leaves the square shape's size to `style`. */
  size?: number;
  /** The photo; the default talent picture without one. */
  imageSource?: ImageSourcePropType;
  square?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A person's photo in the app's frame picture. */
export default function DefaultAvatar({
  size = 50,
  imageSource,
  square = false,
  style,
  testID,
}: DefaultAvatarProps) {
  const source = imageSource ?? Images.offers.influencer;

  if (square) {
    // The frame lies turned a quarter to the left; the photo is turned back, so it stays upright.
    return (
      <ImageBackground
        testID={testID}
        source={Images.background.profile}
        style={[AvatarStyles.square, size >= 0 && { width: size, height: size }, style]}
      >
        <View style={AvatarStyles.squarePhoto}>
          <PlaceholderImage source={source} style={AvatarStyles.squareImage} />
        </View>
      </ImageBackground>
    );
  }

  const photo = size - FRAME_WIDTH * 2;
  return (
    <ImageBackground
      testID={testID}
      source={Images.background.avatar}
      imageStyle={{ borderRadius: size / 2 }}
      style={[AvatarStyles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <PlaceholderImage
        source={source}
        style={{ width: photo, height: photo, borderRadius: photo / 2 }}
      />
    </ImageBackground>
  );
}
