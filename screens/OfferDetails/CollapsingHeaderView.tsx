import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isWeb } from '@/platform/appPlatform';
import Metrics from '@/theme/Metrics';

export interface CollapsingHeaderViewProps {
  fullHeader: ReactNode;
  smallHeader: ReactNode;
  /** The full header grows while the view is pulled down beyond its top. */
  scaleHeaderOnBounce?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface Heights {
  small: number;
  full: number;
  content: number;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A scroll view whose large header scrolls away while a small one slides in over the top. The
 * small header exists only when the content is taller than the screen.
 */
export default function CollapsingHeaderView({
  fullHeader,
  smallHeader,
  scaleHeaderOnBounce = false,
  contentContainerStyle,
  children,
}: CollapsingHeaderViewProps) {
  // One value for the view's whole life: a re-render keeps the small header where it is.
  const scrollY = useRef(new Animated.Value(0)).current;
  const [heights, setHeights] = useState<Heights>({ small: 0, full: 0, content: 0 });
  const measure = (key: keyof Heights) => (event: LayoutChangeEvent) => {
    const height = heightOf(event);
    setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  };

  // Built once: a native-driven handler rebuilt per render is detached and attached again.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: !isWeb,
      }),
    [scrollY],
  );

  const measured = heights.small > 0 && heights.full > 0;
  const smallShift = measured
    ? scrollY.interpolate({
        inputRange: [heights.full, heights.full + heights.small],
        outputRange: [-heights.small, 0],
        extrapolate: 'clamp',
      })
    : 0;
  const fullScale =
    scaleHeaderOnBounce && heights.full > 0
      ? scrollY.interpolate({
          inputRange: [-heights.full, 0],
          outputRange: [2, 1],
          extrapolateLeft: 'extend',
          extrapolateRight: 'clamp',
        })
      : 1;

  return (
    <View style={styles.container}>
      {heights.content > Metrics.screenHeight && (
        <Animated.View
          style={[
            styles.small,
            { opacity: measured ? 1 : 0, transform: [{ translateY: smallShift }] },
          ]}
          onLayout={measure('small')}
          testID="collapsing-small-header"
        >
          {smallHeader}
        </Animated.View>
      )}
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="collapsing-scroll"
      >
        <Animated.View
          onLayout={measure('full')}
          style={{ transform: [{ scale: fullScale }] }}
          testID="collapsing-full-header"
        >
          {fullHeader}
        </Animated.View>
        <View
          onLayout={measure('content')}
          style={contentContainerStyle}
          testID="collapsing-content"
        >
          {children}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  small: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
