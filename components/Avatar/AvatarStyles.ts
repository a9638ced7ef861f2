import { StyleSheet } from 'react-native';

/** The frame shows as a ring of this width around the photo. */
export const FRAME_WIDTH = 2;

const AvatarStyles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  square: {
    borderRadius: 8,
    overflow: 'hidden',
    transform: [{ rotate: '-90deg' }],
  },
  squarePhoto: {
    position: 'absolute',
    top: FRAME_WIDTH * 2,
    right: FRAME_WIDTH * 2,
    bottom: FRAME_WIDTH * 2,
    left: FRAME_WIDTH * 2,
    transform: [{ rotate: '90deg' }],
  },
  // The photo's wrapper takes the width of the frame's inside; the photo is as high as wide.
  squareImage: { width: '100%', aspectRatio: 1, borderRadius: 4 },
});

export default AvatarStyles;
