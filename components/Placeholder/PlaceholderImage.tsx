import { ActivityIndicator, Image, View, type ImageProps } from 'react-native';
import PlaceholderStyles from '@/components/Placeholder/PlaceholderStyles';
import { useDelayedSpinner } from '@/components/Placeholder/useDelayedSpinner';
import Colors from '@/theme/Colors';

/** A network picture with a spinner over it while it takes a while to load. */
export default function PlaceholderImage(props: ImageProps) {
  const { loading, loadEnded } = useDelayedSpinner();
  const { onLoadEnd } = props;
  return (
    <View>
      <Image
        {...props}
        onLoadEnd={() => {
          loadEnded();
          onLoadEnd?.();
        }}
      />
      {loading && (
        <View style={PlaceholderStyles.spinnerLayer} pointerEvents="none">
          <ActivityIndicator size="small" color={Colors.appColors.purple} />
        </View>
      )}
    </View>
  );
}
