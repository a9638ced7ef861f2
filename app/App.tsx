import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import { installDevHooks } from '@/app/devHooks';
import { isWeb } from '@/platform/appPlatform';
import Environment from '@/services/Environment';
import { initCrashReporting } from '@/services/crashReporting';
import Localizable from '@/i18n/Localizable';
import { onNetworkStateChange, type NetworkState } from '@/platform/network';
import { onAppStateChange, onBackPress, type AppLifecycleState } from '@/platform/appState';
import { LocalNotificationType } from '@/stores/LocalNotificationStore';
import { RootNavigator } from '@/navigation/RootNavigator';
import { Screens } from '@/navigation/Screens';
import AlertModal from '@/components/AlertModal';
import AppUpdateModal from '@/components/AppUpdateModal';
import BottomModal from '@/components/BottomModal';
import ErrorBoundary from '@/components/ErrorBoundary';
import CountryListModal, { type CountrySection } from '@/components/CountryListModal';
import Loading from '@/components/Loading';
import LocalNotificationBanner from '@/components/LocalNotificationBanner';
import PaymentAlert from '@/components/PaymentAlert';

const OFFLINE_BANNER_MS = 10000;

/** The app inside the root error boundary, which draws it afresh after a fault. */
export function App() {
  return (
    <ErrorBoundary testID="app-error">
      <AppContent />
    </ErrorBoundary>
  );
}

const AppContent = observer(function AppContent() {
  const stores = useStores();
  const { navigationStore } = stores;
  // The type of the last connected network; empty until the first connected state.
  const connectionType = useRef('');
  // Handlers registered once read the stores through this ref, so they never go stale.
  const storesRef = useRef(stores);
  storesRef.current = stores;

  useEffect(() => {
    const s = storesRef.current;
    // Development web builds only: lets browser checks drive the upload queue.
    if (isWeb) installDevHooks(s);
    // Which kind of build this is, once, so a log of the start tells staging from production.
    console.log('env.IS_PRODUCTION', Environment.IS_PRODUCTION);
    initCrashReporting({
      dsn: Environment.SENTRY_DSN,
      environment: Environment.IS_PRODUCTION ? 'production' : 'staging',
    });
    void s.appStore.initApp();
    void s.initStore.fetchInit();
    s.segmentStore.setSessionStartTime(Date.now());
    // Registered purchases that the server has not settled yet are followed up for each account.
    s.inAppStore.watchAccount();

    // Network-state and back-button handlers stay registered while the app is drawn; they go when
    // the root boundary draws it afresh, so that they are never doubled.
    const removeNetwork = onNetworkStateChange((state: NetworkState) => checkConnectivity(state));
    const removeBackPress = onBackPress(() => {
      const { authStore } = storesRef.current;
      if (!authStore.authPopupVisible) return false;
      authStore.hideAuthPopup();
      return true;
    });
    const removeAppState = onAppStateChange(handleAppStateChange);
    return () => {
      storesRef.current.linkingStore.clearStore();
      removeAppState();
      removeNetwork();
      removeBackPress();
    };

    function checkConnectivity(state: NetworkState) {
      const { localNotificationStore } = storesRef.current;
      if (!state.isConnected) {
        void localNotificationStore.setNotification({
          message: Localizable.t('localNotifications.noInternetConnection'),
          type: LocalNotificationType.Warning,
          time: OFFLINE_BANNER_MS,
        });
        return;
      }
      if (connectionType.current && connectionType.current !== state.type) {
        void storesRef.current.initStore.networkSpeed();
      }
      connectionType.current = state.type;
      void localNotificationStore.removeNotification();
      // A country list that failed is asked for at once rather than after its pause.
      storesRef.current.initStore.retryCountries();
    }

    function handleAppStateChange(state: AppLifecycleState) {
      const { segmentStore, authStore, profileStore, inAppStore } = storesRef.current;
      if (state === 'active') {
        if (!segmentStore.inBackgroundProcess) segmentStore.setSessionStartTime(Date.now());
        if (authStore.token) void profileStore.getProfile();
        inAppStore.resumeChecks();
      } else if (state === 'background') {
        if (!segmentStore.inBackgroundProcess) {
          void segmentStore.timeInApp(segmentStore.getSessionTime());
        }
      }
    }
  }, []);

  const setNavigator = useCallback(
    (ref: Parameters<typeof navigationStore.setNavigator>[0]) => navigationStore.setNavigator(ref),
    [navigationStore],
  );
  const onStateChange = useCallback(
    (state: Parameters<typeof navigationStore.onNavigationStateChange>[0]) =>
      navigationStore.onNavigationStateChange(state),
    [navigationStore],
  );

  return (
    <View style={styles.root} testID="app-root">
      <StatusBar backgroundColor="#000" barStyle="light-content" />
      <SplashLayer />
      <RootNavigator navigatorRef={setNavigator} onStateChange={onStateChange} />
      {/* On a phone the picker and the alerts would be system windows above the splash; here
          they share the app's tree, so they get a layer of their own above it. */}
      <View style={styles.overlays} pointerEvents="box-none">
        <Overlays />
      </View>
    </View>
  );
});

/** The splash stacks itself above the navigator; its own observer, so its end redraws only it. */
const SplashLayer = observer(function SplashLayer() {
  const { initStore } = useStores();
  return <Screens.Splash splashVisible={initStore.splashVisible} />;
});

// The payment card cannot be closed: it goes when the payment flow lowers its flag.
const keepPaymentCard = () => undefined;

/**
 * Everything drawn over the navigator, each later one over the earlier ones. Its own observer, so
 * that an alert or a banner redraws the overlays and not the navigator.
 */
const Overlays = observer(function Overlays() {
  const { initStore, appStore, alertStore, localNotificationStore } = useStores();

  // The picker's back button and backdrop close it only when it was opened as closeable.
  const handleModalClose = useCallback(() => {
    if (initStore.countriesModalCloseable) initStore.setCountryModalVisible(false);
  }, [initStore]);

  const countries = initStore.getCountriesList;
  const sections = useMemo<CountrySection[]>(
    () => [
      { key: 'enabled', data: countries.filter((country) => country.is_enabled) },
      { key: 'all', data: countries },
    ],
    [countries],
  );
  const selectCountry = useCallback(
    (code: string) => initStore.setCurrentCountry(code),
    [initStore],
  );

  const alert = alertStore.alertAction?.alert;
  const updatePrompt =
    (initStore.isApiDeprecated || initStore.isApiRemoved) && !initStore.updateModalDismissed;

  return (
    <>
      <BottomModal
        visible={initStore.countriesModalVisible}
        onRequestClose={handleModalClose}
        testID="country-picker"
      >
        <CountryListModal
          sections={sections}
          isSelected={initStore.isCountrySelected}
          onCountrySelect={selectCountry}
          loadError={initStore.countriesError}
        />
      </BottomModal>
      {appStore.loading && <Loading />}
      {alert ? <AlertModal alert={alert} close={alertStore.close} /> : null}
      {alertStore.paymentLoading && <PaymentAlert close={keepPaymentCard} />}
      <LocalNotificationBanner notification={localNotificationStore.notification} />
      {updatePrompt && (
        <AppUpdateModal
          dismissable={!initStore.isApiRemoved}
          onDismiss={initStore.updateModalDismiss}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  // Above the splash, which stacks itself at 1000.
  overlays: { ...StyleSheet.absoluteFill, zIndex: 1001, elevation: 1001 },
});
