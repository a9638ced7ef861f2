import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import ApiClient, { readReply } from '@/services/ApiClient';
import { captureException, setUser } from '@/services/crashReporting';
import {
  ProfileReplySchema,
  TierSchema,
  UserProfileSchema,
  WalletReplySchema,
  WalletSchema,
  type Tier,
  type UserProfile,
  type Wallet,
} from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import { hydrate, type HydrateOptions } from '@/stores/persist';
import { readMoney } from '@/utils/money';
import { NewestAnswer } from '@/utils/newestAnswer';
import * as v from 'valibot';

// The three keys hold the same object: the profile, the tiers, the wallet and the mode. Each of
// the first three may be absent: signed out, or before the first fetch.
const PROFILE_FIELDS = {
  profile: v.optional(UserProfileSchema),
  tiers: v.optional(v.array(TierSchema)),
  wallet: v.optional(WalletSchema),
  influencerMode: v.boolean(),
} as const;

/**
 * The signed-in user's profile, the price tiers a talent chooses from, the talent's wallet and
 * whether the app runs in talent mode; all four survive restarts, so the app opens in the right
 * mode and shows the profile before the server has answered.
 */
export class ProfileStore extends BaseStore {
  profile: UserProfile | undefined = undefined;
  tiers: Tier[] | undefined = undefined;
  wallet: Wallet | undefined = undefined;
  influencerMode = false;
  /** Nothing sets it true: the payoff sheet never shows. */
  settlementShown = false;

  /** The constructor's load of the stored entries. */
  readonly hydration: Promise<void>;

  // Fetches overlap (a start, a return to the app, a save of the profile): a slow reply to an
  // earlier one must not bring back what a later one replaced, a wallet included.
  private readonly fetches = new NewestAnswer();

  constructor(getStores: ConstructorParameters<typeof BaseStore>[0]) {
    super(getStores);
    makeObservable(this, {
      profile: observableRef,
      tiers: observableRef,
      wallet: observableRef,
      influencerMode: observable,
      settlementShown: observable,
      switchInfluencerMode: actionBound,
      showSettlement: actionBound,
      clearStore: actionBound,
    });
    this.hydration = this.hydrateStore();
  }

  async hydrateStore(): Promise<void> {
    await Promise.all([
      this.hydrateProfile(),
      hydrate('wallet', this, PROFILE_FIELDS, this.ofSession),
    ]);
  }

  async hydrateProfile(): Promise<void> {
    await Promise.all([
      hydrate('profile', this, PROFILE_FIELDS, this.ofSession),
      hydrate('influencerMode', this, PROFILE_FIELDS, this.ofSession),
    ]);
  }

  /** The stored entries are the account's: a start without its session drops them. */
  private readonly ofSession: HydrateOptions = {
    accept: () => this.getStores().authStore.startsSignedIn(),
  };

  getProfile = async (): Promise<void> => {
    // A reply that arrives after a sign-out (or another sign-in) would bring the user back.
    const session = this.currentSession();
    const stamp = this.fetches.send();
    try {
      const reply = readReply(ProfileReplySchema, await ApiClient.profile());
      if (!session.isCurrent() || !this.fetches.accept(stamp)) return;
      const hadProfile = this.profile !== undefined;
      const profile = reply.data;
      runInAction(() => {
        this.profile = profile;
        this.tiers = reply.meta.prices;
      });
      if (profile) {
        setUser({ id: String(profile.id), email: profile.email, username: profile.name });
      }
      const wallet = readReply(WalletReplySchema, await ApiClient.wallet());
      if (!session.isCurrent() || !this.fetches.isCurrent(stamp)) return;
      runInAction(() => {
        this.wallet = {
          ...wallet.data,
          total: readMoney(wallet.data.total, 'wallet.total'),
          so_far: readMoney(wallet.data.so_far, 'wallet.so_far'),
        };
        // A fresh sign-in always starts in fan mode, also on a talent's account.
        if (!hadProfile) this.influencerMode = false;
      });
    } catch (error) {
      if (!session.isCurrent()) return;
      console.log('getProfile error', error);
      captureException(error);
    }
  };

  /** Flips the mode and keeps the user on the profile menu of the other mode. */
  switchInfluencerMode(): void {
    this.influencerMode = !this.influencerMode;
    this.getStores().navigationStore.switchTabNavigator(
      this.influencerMode ? 'InfluencerTabNavigator' : 'UserTabNavigator',
      'Profile',
    );
  }

  showSettlement(flag: boolean): void {
    this.settlementShown = flag;
  }

  /** Sign-out: the user is forgotten, by crash reporting too; the price tiers stay. */
  clearStore(): void {
    this.profile = undefined;
    this.wallet = undefined;
    this.influencerMode = false;
    setUser(null);
  }
}
