import { actionBound, computed, makeObservable, observable } from 'mobx';
import type { StatusBarStyle } from 'react-native';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';
import { hydrate } from '@/stores/persist';
import { captureException } from '@/services/crashReporting';
import * as v from 'valibot';

/** Screens with a dark top, under which the status bar shows light text. */
const LIGHT_STATUS_BAR_ROUTES: ReadonlySet<string> = new Set([
  'Profile',
  'EditProfile',
  'OfferDetails',
  'Camera',
  'CameraPreview',
  'Auth',
  'OrdersRating',
]);

/** The full-screen loading veil, the onboarding flag and the start-up sequence. */
export class AppStore extends BaseStore {
  loading = false;
  shouldShowOnboarding = true;
  offersFetched = false;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable(this, {
      loading: observable,
      shouldShowOnboarding: observable,
      offersFetched: observable,
      barStyle: computed,
      showLoading: actionBound,
      setOffersFetched: actionBound,
      dismissOnboarding: actionBound,
    });
    this.initApp = this.initApp.bind(this);
    void this.hydrateStore();
  }

  get barStyle(): StatusBarStyle {
    const { currentRouteName } = this.getStores().navigationStore;
    return LIGHT_STATUS_BAR_ROUTES.has(currentRouteName) ? 'light-content' : 'default';
  }

  showLoading(flag: boolean): void {
    this.loading = flag;
  }

  setOffersFetched(): void {
    this.offersFetched = true;
  }

  dismissOnboarding(): void {
    this.shouldShowOnboarding = false;
  }

  async hydrateStore(): Promise<void> {
    try {
      await hydrate('appStore', this, { shouldShowOnboarding: v.boolean() });
    } catch (error) {
      console.log('[appStore] hydrate error', error);
      captureException(error);
    }
  }

  /**
   * The start-up sequence: restores the session and the profile, opens the tab navigator of the
   * saved mode, refreshes the profile and sets up push routing. The root component does not wait
   * for it.
   */
  async initApp(): Promise<void> {
    const { authStore, profileStore } = this.getStores();
    // A failed load counts as nothing stored: the start goes on in fan mode, signed out.
    const loads = await Promise.allSettled([
      authStore.hydrateAuth(),
      profileStore.hydrateProfile(),
    ]);
    for (const load of loads) {
      if (load.status === 'rejected') {
        console.log('[appStore] initApp restore error', load.reason);
        captureException(load.reason);
      }
    }
    const { navigationStore, linkingStore } = this.getStores();
    navigationStore.switchTabNavigator(
      profileStore.influencerMode ? 'InfluencerTabNavigator' : 'UserTabNavigator',
    );
    profileStore.getProfile().catch((error: unknown) => {
      console.log('[appStore] getProfile error', error);
      captureException(error);
    });
    // A device that an earlier sign-out could not unregister.
    void linkingStore.retryDeviceRemoval();
    try {
      await linkingStore.initLinking();
    } catch (error) {
      console.log('[appStore] initLinking error', error);
      captureException(error);
    }
  }
}
