import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import AlertModal from '@/components/AlertModal';
import Button from '@/components/Button';
import type { RouteParams, TrendsStackParamList } from '@/navigation/routes';
import { Screens } from '@/navigation/Screens';

/** What the showcase opens: screens and sheets that no route of the app reaches. */
export type ShowcaseStage = 'payout' | 'trends';

type StageParamList = TrendsStackParamList & { Profile: RouteParams['Profile'] };

const Stack = createStackNavigator<StageParamList>();

export interface ShowcaseScreensProps {
  stage: ShowcaseStage;
  onClose: () => void;
}

/**
 * The profile menu (with the payout sheet over it) or the trending talents, in a stack of their
 * own over the showcase, with the message cards they raise.
 */
function ShowcaseScreens({ stage, onClose }: ShowcaseScreensProps) {
  const { alertStore } = useStores();
  const alert = alertStore.alertAction?.alert;
  return (
    <View style={styles.stage} testID={`showcase-stage-${stage}`}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={stage === 'payout' ? 'Profile' : 'TrendsCollection'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="Profile" component={Screens.Profile} />
          <Stack.Screen name="TrendsCollection" component={Screens.TrendsCollection} />
          <Stack.Screen name="OfferDetails" component={Screens.OfferDetails} />
        </Stack.Navigator>
      </NavigationContainer>
      <View style={styles.close}>
        <Button small secondary text="Close" onPress={onClose} testID="showcase-stage-close" />
      </View>
      {alert ? <AlertModal alert={alert} close={alertStore.close} /> : null}
    </View>
  );
}

export default observer(ShowcaseScreens);

const styles = StyleSheet.create({
  stage: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  close: { position: 'absolute', right: 8, bottom: 8, width: 96 },
});
