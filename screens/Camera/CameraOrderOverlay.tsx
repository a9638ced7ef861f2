import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { LinearGradient } from 'expo-linear-gradient';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import Metrics from '@/theme/Metrics';
import { Eye, EyeDisabled } from '@/theme/Icons';

export interface CameraOrderOverlayProps {
  order: Order;
}

/** The request's text over the camera, so the talent can read it while recording. */
export default function CameraOrderOverlay({ order }: CameraOrderOverlayProps) {
  const [shown, setShown] = useState(true);
  const visibility = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const animation = Animated.timing(visibility, {
      toValue: shown ? 1 : 0,
      duration: 200,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, visibility]);

  const translateY = visibility.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="camera-order-overlay">
      <Animated.View style={[styles.gradient, { opacity: visibility }]} pointerEvents="none">
        <LinearGradient
          colors={['rgba(0,0,0,0.6)', 'transparent']}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <TouchableOpacity
        style={styles.toggle}
        onPress={() => setShown(!shown)}
        testID="camera-text-toggle"
      >
        {shown ? <EyeDisabled /> : <Eye />}
        <AppText style={styles.toggleText}>
          {Localizable.t(shown ? 'influencer.camera.hideText' : 'influencer.camera.showText')}
        </AppText>
      </TouchableOpacity>
      <Animated.View
        style={[styles.block, { opacity: visibility, transform: [{ translateY }] }]}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        <AppText style={styles.text} onPress={() => setShown(false)} testID="camera-order-text">
          {Localizable.t('influencer.camera.from')}:{' '}
          <AppText style={styles.bold}>{order.customer.name}</AppText>
          {'\n'}
          <AppText style={styles.bold}>{order.name}</AppText>
          {'\n'}
          {order.desc}
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.paddingTop + 16,
    marginLeft: 16,
    alignSelf: 'flex-start',
  },
  toggleText: { color: '#fff', marginLeft: 6, fontSize: 14 },
  block: { maxWidth: '80%', marginTop: 16, marginLeft: 16 },
  text: { color: '#fff', fontSize: 20, lineHeight: 32 },
  bold: { fontWeight: 'bold' },
});
