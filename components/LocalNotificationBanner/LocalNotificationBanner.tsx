import { useCallback, useEffect, useRef } from 'react';
import { Animated, Image, TouchableOpacity } from 'react-native';
import { AppText } from '@/components/AppText';
import { useStores } from '@/stores/withStores';
import LocalNotificationBannerStyles, {
  BANNER_BOTTOM,
  BANNER_HIDDEN_OFFSET,
} from '@/components/LocalNotificationBanner/LocalNotificationBannerStyles';
import { isIos, isWeb } from '@/platform/appPlatform';
import { useSystemBarInsets } from '@/theme/insets';
import { LocalNotificationType, type LocalNotification } from '@/stores/LocalNotificationStore';
import Images from '@/theme/Images';

export const SLIDE_MS = 300;

export interface LocalNotificationBannerProps {
  notification?: LocalNotification | null;
}

function stayTime(notification: LocalNotification): number {
  const { time } = notification;
  return Number.isFinite(time) && time > 0 ? time : 0;
}

/**
 * The passing banner. A new notification slides in, stays its own time and slides out, and then
 * it is removed; a tap slides it out at once. A notification that arrives while another shows
 * takes its place at once, and only the newest one's slide-out removes anything.
 */
export default function LocalNotificationBanner({ notification }: LocalNotificationBannerProps) {
  const { localNotificationStore } = useStores();
  const position = useRef(new Animated.Value(0)).current;
  // Android draws under its navigation bar and the tab bar grows by it: the banner stays above.
  const bottomInset = useSystemBarInsets().bottom;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const run = useCallback((animation: Animated.CompositeAnimation, onEnd?: () => void) => {
    // A stopped animation ends unfinished, so its follow-up never runs.
    running.current?.stop();
    running.current = animation;
    animation.start(({ finished }) => {
      if (running.current === animation) running.current = null;
      if (finished) onEnd?.();
    });
  }, []);

  const slideOut = useCallback(
    (delay: number) =>
      run(
        Animated.timing(position, {
          toValue: 0,
          duration: SLIDE_MS,
          delay,
          useNativeDriver: !isWeb,
        }),
        () => void localNotificationStore.removeNotification(),
      ),
    [run, position, localNotificationStore],
  );

  useEffect(() => {
    if (!notification) {
      running.current?.stop();
      position.setValue(0);
      return;
    }
    run(
      Animated.timing(position, { toValue: 1, duration: SLIDE_MS, useNativeDriver: !isWeb }),
      () => slideOut(stayTime(notification)),
    );
  }, [notification, run, slideOut, position]);

  useEffect(() => () => running.current?.stop(), []);

  if (!notification) return null;
  const s = LocalNotificationBannerStyles;
  const warning = notification.type === LocalNotificationType.Warning;
  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [BANNER_HIDDEN_OFFSET, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      style={[
        s.bar,
        warning ? s.warning : s.other,
        { bottom: BANNER_BOTTOM + (isIos ? 0 : bottomInset), transform: [{ translateY }] },
      ]}
      testID="local-notification-banner"
    >
      <TouchableOpacity
        style={s.touch}
        activeOpacity={0.9}
        onPress={() => slideOut(0)}
        accessibilityRole="alert"
      >
        <Image source={warning ? Images.icons.warningNew : Images.icons.tickNew} style={s.icon} />
        <AppText style={s.message} numberOfLines={2}>
          {notification.message}
        </AppText>
      </TouchableOpacity>
    </Animated.View>
  );
}
