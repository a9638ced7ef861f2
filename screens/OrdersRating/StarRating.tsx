import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Images from '@/theme/Images';

export interface StarRatingProps {
  /** May have a fraction: the star past the whole part is drawn cut to it. */
  rating: number;
  onRateChanged?: (rating: number) => void;
  disabled?: boolean;
  size?: number;
  margin?: number;
  style?: StyleProp<ViewStyle>;
}

export type StarKind = 'full' | 'partial' | 'empty';

/** How star n (1 to 5) is drawn for a rating. */
export function starKind(n: number, rating: number): StarKind {
  if (n <= Math.floor(rating)) return 'full';
  if (n - 1 < rating) return 'partial';
  return 'empty';
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars in a row; pressing star n rates n. */
export default function StarRating({
  rating,
  onRateChanged = () => undefined,
  disabled = false,
  size = 32,
  margin = 8,
  style,
}: StarRatingProps) {
  const box = { width: size, height: size, margin };
  return (
    <View style={[styles.row, style]} testID="star-rating">
      {STARS.map((n) => {
        const kind = starKind(n, rating);
        return (
          <Pressable
            key={n}
            disabled={disabled}
            onPress={() => onRateChanged(n)}
            style={box}
            testID={`star-${n}-${kind}`}
          >
            <Image
              source={kind === 'full' ? Images.icons.star : Images.icons.starDisabled}
              style={{ width: size, height: size }}
            />
            {kind === 'partial' && (
              <View
                style={[styles.cut, { width: size * (rating - Math.floor(rating)), height: size }]}
              >
                <Image source={Images.icons.star} style={{ width: size, height: size }} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cut: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
