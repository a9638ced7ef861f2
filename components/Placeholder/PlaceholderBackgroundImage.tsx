import { ActivityIndicator, ImageBackground, View, type ImageBackgroundProps } from 'react-native';
import PlaceholderStyles from '@/components/Placeholder/PlaceholderStyles';
import { useDelayedSpinner } from '@/components/Placeholder/useDelayedSpinner';
import Colors from '@/theme/Colors';

/** A network background picture holding the caller's children, with the delayed spinner on top. */
export default function PlaceholderBackgroundImage({
  children,
  onLoad,
  onError,
  ...props
}: ImageBackgroundProps) {
  const { loading, loadEnded } = useDelayedSpinner();
  return (
    <ImageBackground
      {...props}
      onLoad={(event) => {
        loadEnded();
        onLoad?.(event);
      }}
      onError={(event) => {
        loadEnded();
        onError?.(event);
      }}
    >
      {children}
      {loading && (
        <View style={PlaceholderStyles.spinnerLayer} pointerEvents="none">
          <ActivityIndicator size="small" color={Colors.appColors.purple} />
        </View>
      )}
    </ImageBackground>
  );
}
