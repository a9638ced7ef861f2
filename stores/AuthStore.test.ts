/*
 * Runs the auth store against a test server and fakes for storage, push, analytics and crash
 * reporting, from sign-in and registration to sign-out and the next start of the app. Before each
 * test isolate() stubs the calls that would navigate or load unrelated data and only watches the
 * others, so real replies still fill the profile and the token. Tests steer the server with faults
 * and expired tokens, then compare store fields, stored entries and the server's own device list.
 * A second set of stores from kit.build() over the same storage plays the next start. Writes to
 * storage finish later, hence the whenPersisted() calls before an entry is read.
 */
import { autorun, configure, runInAction } from 'mobx';
import { appPlatform } from '@/platform/appPlatform';
import ApiClient, { isApiError } from '@/services/ApiClient';
import type { Country, Offer } from '@/services/records';
import type { AuthStore } from '@/stores/AuthStore';
import { anUpload } from '@/components/OrderItem/orderTestKit';
import { QueueStatus } from '@/utils/enums';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { analyticsFake } from '@/test/fakes/analytics';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';
import { pushFake } from '@/test/fakes/push';
import { fanAccount, talentAccount } from '@/test/devServer';
import { push } from '@/platform/push';
import { storeTestKit, stub, until } from '@/test/storeTestKit';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

const INVALID_CREDENTIALS = 'Invalid credentials';
const SERVER_PROBLEM = 'Server error - please try again later';
const NO_CONNECTION = 'Check your internet connection';

const kit = storeTestKit({
  prepare() {
    pushFake.token = '';
  },
  // Start-up work of the other stores settles first, so it cannot mix with what a test checks.
  async ready(built) {
    await Promise.all([
      built.initStore.hydration,
      built.profileStore.hydration,
      built.authStore.hydrateAuth(),
    ]);
  },
});
const { server } = kit;
let stores: Stores;
let auth: AuthStore;

/**
 * A stub replaces the method, while a bare jest.spyOn still runs the real one and only records it.
 * The profile, the country, analytics and the API client therefore do their real work, and a test
 * can compare its results with the server's.
 */
function isolate(s: Stores) {
  // Collects each flag given to showLoading. The expected [true, false] proves that the veil went
  // up once and came down again, on failures too.
  const loading: boolean[] = [];
  return {
    loading,
    showLoading: stub(s.appStore, 'showLoading', (flag: boolean) => loading.push(flag)),
    navigate: stub(s.navigationStore, 'navigate', () => undefined),
    resetToRoute: stub(s.navigationStore, 'resetToRoute', () => undefined),
    registerPush: stub(s.linkingStore, 'registerPush', async () => undefined),
    getInitialFeed: stub(s.feedStore, 'getInitialFeed', async () => undefined),
    getCountryCode: stub(s.initStore, 'getCountryCode', async () => undefined),
    setInitialList: jest.spyOn(s.initStore, 'setInitialList'),
    setCurrentCountry: jest.spyOn(s.initStore, 'setCurrentCountry'),
    getProfile: jest.spyOn(s.profileStore, 'getProfile'),
    identifyUser: jest.spyOn(s.segmentStore, 'identifyUser'),
    loginCompleted: jest.spyOn(s.segmentStore, 'loginCompleted'),
    registerCompleted: jest.spyOn(s.segmentStore, 'registerCompleted'),
    removeDevice: jest.spyOn(ApiClient, 'removeDevice'),
    login: jest.spyOn(ApiClient, 'login'),
    register: jest.spyOn(ApiClient, 'registerWithEmail'),
  };
}

let spies: ReturnType<typeof isolate>;

/** Everything written to the console, to crash reporting and to analytics, as one text. */
function everythingReported(): string {
  // The cast holds only while console.log is a jest mock, since only a mock keeps its calls.
  const logged = (console.log as jest.Mock).mock.calls;
  return JSON.stringify([logged, crashReportingFake.captured, analyticsFake]);
}

function fillSignIn(email: string, password: string): void {
  auth.setEmail(email);
  auth.setPassword(password);
}

/**
 * Fills the whole registration form with valid values, apart from the fields a test wants to be
 * wrong. The repeated password follows the password unless it is given, so { password: 'short' }
 * breaks the length rule alone and not the match.
 */
function fillRegistration(fields: Partial<Record<'email' | 'password' | 'repeat', string>> = {}) {
  // A new address for each call, because the server refuses one that is already taken.
  auth.setEmail(fields.email ?? `new-${Date.now()}-${Math.random()}@yelvo.test`);
  auth.setPassword(fields.password ?? 'a-good-password');
  auth.setPasswordRepeated(fields.repeat ?? fields.password ?? 'a-good-password');
  // Must come after the e-mail and both passwords: with true, setStep checks these fields first
  // and stays on step 0 when one is missing.
  auth.setStep(1, true);
  auth.setName('Nina');
  auth.setLastName('Nowak');
  auth.setCountry(server.state.countries[0].id);
}

beforeEach(() => {
  stores = kit.stores;
  auth = stores.authStore;
  // The spies are made anew for each test on that test's stores, so their counts begin at zero and
  // leave out the start-up work.
  spies = isolate(stores);
});

describe('sign-in', () => {
  it('signs in, brings the app along in order and resets the form', async () => {
    fillSignIn(fanAccount.email, fanAccount.password);
    await auth.login();

    expect(auth.token).toEqual(expect.any(String));
    const steps = [
      spies.setInitialList,
      spies.setCurrentCountry,
      spies.registerPush,
      spies.getProfile,
      spies.getInitialFeed,
      spies.identifyUser,
      spies.loginCompleted,
      spies.resetToRoute,
    ];
    // The country change loads the feed too; the sign-in's own load is the last one.
    const order = steps.map((spy) => spy.mock.invocationCallOrder.at(-1) ?? 0);
    // Jest numbers the calls of all mocks in one sequence, so rising numbers mean the steps ran in
    // the listed order. The comparison sorts a copy, as sort changes its array. A step that was
    // not called counts as 0, which breaks the order anywhere but in first place, and the next
    // check covers that place.
    expect(order).toEqual([...order].sort((a, b) => Number(a) - Number(b)));
    expect(spies.setInitialList).toHaveBeenCalledWith(true);
    const me = stores.profileStore.profile;
    expect(spies.setCurrentCountry).toHaveBeenCalledWith(me?.country.code, true);
    expect(spies.resetToRoute).toHaveBeenCalledWith('AppNavigator');
    // With no booking to resume, the sign-in ends in a reset to the app's root and not in a step
    // to another screen.
    expect(spies.navigate).not.toHaveBeenCalled();
    expect([auth.email, auth.password, auth.emailError, auth.passwordError]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    expect(spies.loading).toEqual([true, false]);
  });

  it('reports the sign-in to analytics with the user and its properties', async () => {
    fillSignIn(fanAccount.email, fanAccount.password);
    await auth.login();

    const me = stores.profileStore.profile;
    // Without this check a missing profile would go unnoticed below, where String(undefined) would
    // be compared as if it were an id.
    expect(me).toBeDefined();
    expect(analyticsFake.identities).toEqual([
      { userId: String(me?.id), traits: { email: fanAccount.email } },
    ]);
    expect(analyticsFake.events).toEqual([
      {
        name: 'Log In Completed',
        properties: {
          userId: me?.id,
          country: stores.initStore.currentCountry?.code,
          type: 'User',
          language: 'en-US',
          deviceFamily: appPlatform,
        },
      },
    ]);
    // Compared in lower case, because the two codes need not agree in case.
    expect(stores.initStore.currentCountry?.code.toLowerCase()).toBe(
      me?.country.code.toLowerCase(),
    );
  });

  it('keeps the token in the secure storage and out of every log and report', async () => {
    fillSignIn(fanAccount.email, fanAccount.password);
    await auth.login();
    await whenPersisted();

    // The fallback gives the checks below a string to look for. If there were no token, the
    // comparison with the stored entry would fail first.
    const token = auth.token ?? 'missing';
    expect(secureStorageFake.json('token')).toEqual({ token });
    expect(storageFake.items.has('token')).toBe(false);
    const reported = everythingReported();
    expect(reported).not.toContain(token);
    expect(reported).not.toContain(fanAccount.password);
  });

  it('resumes a booking asked for while signed out', async () => {
    const params = { offer: { id: 5 } as Offer };
    runInAction(() => {
      // Stands for the route remembered when a signed-out user asks for a booking. login() goes
      // there with the same params instead of resetting to the root.
      stores.navigationStore.backRoute = { routeName: 'BookVideo', params };
    });
    fillSignIn(fanAccount.email, fanAccount.password);
    await auth.login();
    expect(spies.navigate).toHaveBeenCalledWith('BookVideo', params);
    expect(spies.resetToRoute).not.toHaveBeenCalled();
  });

  describe('refused', () => {
    it('with field errors puts them under their fields', async () => {
      fillSignIn('', '');
      await auth.login();
      // This is the server's sentence, not the one validateFields sets ('E-mail field is
      // required'), so login() sends the form as it is and leaves the checking to the server.
      expect(auth.emailError).toBe('The email field is required.');
      expect(auth.passwordError).toBe('The password field is required.');
      expect(auth.token).toBeUndefined();
      expect(spies.loading).toEqual([true, false]);
    });

    it('without field errors marks the form and says "Invalid credentials"; typing clears both', async () => {
      fillSignIn(fanAccount.email, 'not-the-password');
      await auth.login();
      // A refusal of the whole form puts a single space under the e-mail, which marks the field
      // without words, and the message under the password. The setters below treat such a pair as
      // one error.
      expect([auth.emailError, auth.passwordError]).toEqual([' ', INVALID_CREDENTIALS]);
      expect(everythingReported()).not.toContain('not-the-password');

      auth.setEmail(fanAccount.email);
      // Editing the e-mail clears the password's error too, because the refusal was about both. An
      // error that belongs to the password alone would stay.
      expect([auth.emailError, auth.passwordError]).toEqual([null, null]);
    });

    it.each([
      [
        'a server fault without field errors',
        503,
        { message: 'Service unavailable' },
        SERVER_PROBLEM,
      ],
      ['a server fault with an empty body', 500, '', SERVER_PROBLEM],
      ['a refusal without field errors', 403, { message: 'Forbidden' }, INVALID_CREDENTIALS],
    ])('%s', async (_case, status, body, expected) => {
      // Overrides the server's answer to the sign-in request, so correct credentials still meet
      // the failure of this case.
      server.faults.set({ method: 'POST', path: '/access', status, body });
      fillSignIn(fanAccount.email, fanAccount.password);
      await auth.login();
      expect([auth.emailError, auth.passwordError]).toEqual([' ', expected]);
      expect(auth.token).toBeUndefined();
    });

    it.each([
      [
        'the server never answers',
        () => {
          server.faults.set({ method: 'POST', path: '/access', hang: true });
          // A short timeout, so the request gives up after 200 ms and the test need not sit
          // through the usual wait.
          ApiClient.http.defaults.timeout = 200;
        },
      ],
      [
        'nothing listens at the address',
        () => ApiClient.configure({ baseURL: 'http://127.0.0.1:1/v1' }),
      ],
    ])('without any reply (%s) asks to check the connection', async (_case, breakNetwork) => {
      // Read before breakNetwork(), which may lower it. The client is shared by all tests, so the
      // finally block puts the value back even when the sign-in throws.
      const timeout = ApiClient.http.defaults.timeout;
      breakNetwork();
      try {
        fillSignIn(fanAccount.email, fanAccount.password);
        await auth.login();
      } finally {
        ApiClient.http.defaults.timeout = timeout;
      }
      expect([auth.emailError, auth.passwordError]).toEqual([' ', NO_CONNECTION]);
      expect(spies.loading).toEqual([true, false]);
      // A failure without a reply is reported, and once only, although the user already sees the
      // message.
      expect(crashReportingFake.captured).toHaveLength(1);
    });

    it('sends nothing again while an error from the last attempt is shown', async () => {
      fillSignIn(fanAccount.email, 'not-the-password');
      await auth.login();
      // The second call finds the error of the first still in place and stops before the request.
      // The veil still goes up and down, which gives the second true and false below.
      await auth.login();
      expect(spies.login).toHaveBeenCalledTimes(1);
      expect(spies.loading).toEqual([true, false, true, false]);
    });
  });
});

describe('registration', () => {
  it('registers, reports it and opens the success screen', async () => {
    fillRegistration();
    // Read before the registration, which then switches to the country chosen in the form. The
    // analytics event carries the earlier one.
    const countryBefore = stores.initStore.currentCountry?.code ?? '';
    await auth.registerWithEmail();

    expect(auth.token).toEqual(expect.any(String));
    // Unlike the sign-in event, this one names the device id as the user and the country from
    // before the account's own was set.
    expect(analyticsFake.events).toEqual([
      {
        name: 'Register Completed',
        properties: {
          userId: 'test-device-id',
          country: countryBefore,
          type: 'User',
          language: 'en-US',
          deviceFamily: appPlatform,
        },
      },
    ]);
    // The registration is reported before push is set up, so a slow or failing push service cannot
    // hold the event back.
    expect(spies.registerCompleted.mock.invocationCallOrder[0]).toBeLessThan(
      spies.registerPush.mock.invocationCallOrder[0],
    );
    expect(spies.getProfile).toHaveBeenCalledTimes(1);
    expect(spies.setCurrentCountry).toHaveBeenCalledWith(server.state.countries[0].code, true);
    expect(spies.navigate).toHaveBeenCalledWith('Success', {
      title: 'Success!',
      button: 'Search for Talents',
    });
    // The form is emptied and back on its first step, ready for another registration.
    expect([auth.step, auth.email, auth.name]).toEqual([0, '', '']);
    expect(spies.loading).toEqual([true, false]);
    expect(everythingReported()).not.toContain('a-good-password');
  });

  it.each([
    [
      'an e-mail already taken',
      { email: fanAccount.email },
      { step: 0, emailError: 'The email has already been taken.' },
    ],
    [
      'a password that is too short',
      { password: 'short' },
      { step: 0, passwordError: 'The password must be at least 8 characters.' },
    ],
    [
      'a repeated password that does not match ("confirmation")',
      { password: 'a-good-password', repeat: 'another-password' },
      {
        step: 0,
        passwordError: null,
        passwordRepeatError: 'The password confirmation does not match.',
      },
    ],
  ])('refused for %s goes back to step 0', async (_case, fields, expected) => {
    fillRegistration(fields);
    // Shows that the form passed its own check, even with two different passwords, since that
    // check only asks that the fields are filled. The return to step 0 below is therefore the work
    // of the server's refusal.
    expect(auth.step).toBe(1);
    await auth.registerWithEmail();
    // Only the listed fields are compared. The case with the mismatched repeat also lists
    // passwordError as null, so the message has to land under the repeated password and not under
    // the password.
    expect(auth).toMatchObject(expected);
    expect(auth.token).toBeUndefined();
  });

  it('puts name, surname and country errors under their fields and stays on step 1', async () => {
    server.faults.set({
      method: 'POST',
      path: '/access/account',
      status: 422,
      body: {
        errors: {
          first_name: ['The first name is too long.'],
          last_name: ['The last name is too long.'],
          country: ['The selected country is invalid.'],
        },
      },
    });
    fillRegistration();
    await auth.registerWithEmail();
    // Step 1 holds the name, surname and country, so the user must stay there to see these errors.
    // Errors of the e-mail and the passwords lead back to step 0 instead.
    expect(auth).toMatchObject({
      step: 1,
      nameError: 'The first name is too long.',
      lastNameError: 'The last name is too long.',
      countryError: 'The selected country is invalid.',
    });
    // They stay while the user types, until a successful flow resets the form.
    auth.setName('Nin');
    expect(auth.nameError).toBe('The first name is too long.');
  });

  it('shows a server fault under the repeated password; editing the name clears it so sending works', async () => {
    // With times: 1 the fault is used up by the first attempt, so the second one below gets a real
    // answer.
    server.faults.set({ method: 'POST', path: '/access/account', status: 500, times: 1 });
    fillRegistration();
    await auth.registerWithEmail();
    expect([auth.emailError, auth.passwordError, auth.passwordRepeatError]).toEqual([
      ' ',
      ' ',
      SERVER_PROBLEM,
    ]);

    // The same name again is enough: any edit clears a refusal of the whole form. Without it the
    // next registerWithEmail() would send nothing, as the test after this one shows.
    auth.setName('Nina');
    expect([auth.emailError, auth.passwordError, auth.passwordRepeatError]).toEqual([
      null,
      null,
      null,
    ]);
    await auth.registerWithEmail();
    expect(auth.token).toEqual(expect.any(String));
  });

  it('sends nothing while an e-mail or password error is shown', async () => {
    fillRegistration();
    // Set by hand on a form that is otherwise complete, so this error is the only thing that can
    // stop the request.
    auth.setPasswordRepeatError('Repeat password field is required');
    await auth.registerWithEmail();
    expect(spies.register).not.toHaveBeenCalled();
    expect(spies.loading).toEqual([true, false]);
  });
});

describe('password reset e-mail', () => {
  it('asks the server for the e-mail and opens the success screen', async () => {
    auth.setEmail(fanAccount.email);
    await auth.resetPasswordSendEmail();
    expect(spies.navigate).toHaveBeenCalledWith('Success', {
      title: 'Check your mailbox',
      button: 'Continue',
    });
    expect(auth.email).toBe('');
    expect(spies.loading).toEqual([true, false]);
  });

  it.each([
    ['a field error', undefined, 'not-an-address', 'The email must be a valid email address.'],
    ['a server fault', 500, 'fan@yelvo.test', SERVER_PROBLEM],
  ])('shows %s under the e-mail', async (_case, status, email, expected) => {
    // The first case has no status and sets no fault: there the server itself refuses the address.
    // The fault is needed only for an answer the server would not give by itself.
    if (status) server.faults.set({ method: 'POST', path: '/password/send', status });
    auth.setEmail(email);
    await auth.resetPasswordSendEmail();
    expect(auth.emailError).toBe(expected);
    expect(spies.navigate).not.toHaveBeenCalled();
    expect(spies.loading).toEqual([true, false]);
  });
});

describe('sign-out', () => {
  // Registers straight through the API client, because registerPush is stubbed here. The push fake
  // gets the same token, so that sign-out can find out which device to remove. The check at the
  // end makes sure there is a registration to lose.
  async function registerDevice(pushToken: string): Promise<void> {
    pushFake.token = pushToken;
    await ApiClient.registerDevice(pushToken, appPlatform);
    expect(registeredDevices()).toEqual([pushToken]);
  }

  function registeredDevices(): string[] {
    return server.state.devices.map((device) => device.deviceId);
  }

  // Checks the token and the profile at once, so a failing sign-in shows here and not as a
  // sign-out that seems to have cleared everything.
  async function signedIn(): Promise<void> {
    fillSignIn(fanAccount.email, fanAccount.password);
    await auth.login();
    expect(auth.token).toBeDefined();
    expect(stores.profileStore.profile).toBeDefined();
  }

  it('unregisters the device, then clears the session and the profile entries', async () => {
    await signedIn();
    await registerDevice('push-token-1');
    await whenPersisted();
    // Taken before the sign-out, as the tiers are the one part of the stored profile data that
    // must outlive it. The entry has to be written first, hence the wait above.
    const tiers = storageFake.json('profile') as { tiers?: unknown };
    await stores.ordersStore.getOrders();
    // The list must hold something now, or finding it empty after the sign-out would prove
    // nothing.
    expect(stores.ordersStore.orders.length).toBeGreaterThan(0);

    await auth.logout();
    await whenPersisted();

    expect(spies.removeDevice).toHaveBeenCalledWith('push-token-1');
    expect(registeredDevices()).toEqual([]);
    expect(auth.token).toBeUndefined();
    // The entry is written again without a token and not removed, so the storage holds an empty
    // object.
    expect(secureStorageFake.json('token')).toEqual({});
    for (const key of ['profile', 'influencerMode', 'wallet']) {
      expect(storageFake.json(key)).toEqual({ influencerMode: false, tiers: tiers.tiers });
    }
    expect(stores.ordersStore.orders).toEqual([]);
    expect(storageFake.json('orders')).toEqual({ orders: [] });
    expect(spies.getCountryCode).toHaveBeenCalledTimes(1);
    // The sign-in before it made the same call, so only the last one is looked at.
    expect(spies.resetToRoute).toHaveBeenLastCalledWith('AppNavigator');
    expect(auth.authPopupVisible).toBe(false);
  });

  it('signs out even when unregistering the device fails', async () => {
    await signedIn();
    await registerDevice('push-token-1');
    server.faults.set({ method: 'DELETE', path: '/devices', status: 500 });

    await auth.logout(false);
    expect(spies.removeDevice).toHaveBeenCalledTimes(1);
    expect(auth.token).toBeUndefined();
    expect(stores.profileStore.profile).toBeUndefined();
    // The failed removal is reported and does not reject logout(). Other reports may stand beside
    // it, so one API error among them is enough.
    expect(crashReportingFake.captured.some(isApiError)).toBe(true);
  });

  it('without a push token has no device to unregister', async () => {
    await signedIn();
    await auth.logout();
    expect(spies.removeDevice).not.toHaveBeenCalled();
    expect(auth.token).toBeUndefined();
  });

  it('after a refused renewal keeps the device registered and asks for the pop-up', async () => {
    await signedIn();
    await registerDevice('push-token-1');
    server.expireTokens();
    // Both ways to a valid session are closed: the old token has expired and the renewal is
    // refused, so the client can only give up and have the user signed out.
    server.faults.set({ method: 'POST', path: '/access/refresh', status: 401 });

    await expect(ApiClient.wallet()).rejects.toMatchObject({ status: 401 });
    // The sign-out is not part of the failed request, so it may still be running when the request
    // rejects. The pop-up becoming visible is the sign to look.
    await until(() => auth.authPopupVisible);

    expect(auth.token).toBeUndefined();
    expect(spies.removeDevice).not.toHaveBeenCalled();
    // This sign-out sends no removal: the registration stays on the server, unlike after a
    // sign-out the user asks for.
    expect(registeredDevices()).toEqual(['push-token-1']);
    expect(stores.profileStore.profile).toBeUndefined();
    expect(spies.resetToRoute).toHaveBeenLastCalledWith('AppNavigator');
  });

  it('ends everything of the account: requests, uploads, crash-reporting user, analytics identity', async () => {
    fillSignIn(talentAccount.email, talentAccount.password);
    await auth.login();
    const { receivedOrdersStore } = stores;
    await receivedOrdersStore.getOrdersSilent();
    // The upload belongs to an order that was really loaded, so both the list and the queue hold
    // something before the sign-out.
    receivedOrdersStore.setOrdersInQueue(
      anUpload(receivedOrdersStore.orders[0].id, QueueStatus.Created),
    );
    // Both services know the user now, which gives the null user and the single reset below their
    // meaning.
    expect(crashReportingFake.user).toMatchObject({ email: talentAccount.email });
    expect(analyticsFake.identities).toHaveLength(1);

    await auth.logout();

    expect(receivedOrdersStore.orders).toEqual([]);
    expect(receivedOrdersStore.ordersInQueue).toEqual([]);
    expect(receivedOrdersStore.loaded).toBe(false);
    expect(crashReportingFake.user).toBeNull();
    expect(analyticsFake.resets).toBe(1);
  });

  it('a sign-out while the token is renewed stays signed out when the renewal answers', async () => {
    await signedIn();
    server.expireTokens();
    server.faults.set({ method: 'POST', path: '/access/refresh', delayMs: 150, times: 1 });
    // The handler is attached at once and turns the rejection into a value. Otherwise the request
    // could reject while the test waits for something else and count as unhandled.
    const waiting = ApiClient.wallet().catch((error: unknown) => error);
    // Puts the sign-out in the middle of the renewal: the answer is held back for 150 ms, and
    // logout() is called after about 50.
    await new Promise((resolve) => setTimeout(resolve, 50));

    await auth.logout(true);

    expect(await waiting).toMatchObject({ status: 401 });
    // Leaves time for a late token to be stored. Checking at once could pass just before it
    // arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(auth.token).toBeUndefined();
    // The stored entry matters as much as the field: a token written late would sign the user in
    // again at the next start.
    expect(secureStorageFake.json('token')).toEqual({});
  });

  it('a refused renewal signs out once, however many 401s arrive while sign-out runs', async () => {
    await signedIn();
    await registerDevice('push-token-1');
    // The push service answers slowly, as a phone's may.
    jest
      .spyOn(push, 'getToken')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve('push-token-1'), 400)),
      );
    const logout = jest.spyOn(auth, 'logout');
    // Forgets the reset made by the sign-in, so the single call expected below is the one of the
    // sign-out.
    spies.resetToRoute.mockClear();
    server.expireTokens();
    server.faults.set({ method: 'POST', path: '/access/refresh', status: 401, delayMs: 50 });
    // Spreads the refusals over time. The renewal is refused after 50 ms, while the answers held
    // back for 150 and 250 ms arrive when the sign-out has already begun. The push token, due
    // after 400 ms, outlasts both.
    server.faults.set({ path: '/me', delayMs: 150, times: 1 });
    server.faults.set({ path: '/me/wallet', delayMs: 250, times: 1 });

    const failures = await Promise.all(
      [ApiClient.init(), ApiClient.profile(), ApiClient.wallet()].map((request) =>
        request.catch((error: unknown) => error),
      ),
    );

    expect(failures).toEqual([
      expect.objectContaining({ status: 401 }),
      expect.objectContaining({ status: 401 }),
      expect.objectContaining({ status: 401 }),
    ]);
    // The three requests fail one by one, yet they share one sign-out. A second one would fetch
    // the country and reset the navigation again.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(spies.getCountryCode).toHaveBeenCalledTimes(1);
    expect(spies.resetToRoute).toHaveBeenCalledTimes(1);
    expect(registeredDevices()).toEqual(['push-token-1']);
  });

  describe('a device removal that meets trouble', () => {
    /** The app starts again on the device. */
    async function nextStart(): Promise<Stores> {
      // New stores over the same storage and the same server, so they know only what the last run
      // wrote down. The tab switch and the push set-up are stubbed, while the retry of an owed
      // removal stays real.
      const next = kit.build();
      stub(next.navigationStore, 'switchTabNavigator', () => undefined);
      stub(next.linkingStore, 'initLinking', async () => undefined);
      await next.appStore.initApp();
      return next;
    }

    // The entry may not exist at all, or may exist without a removal in it. Both give undefined,
    // which means that nothing is owed.
    const owedRemoval = () =>
      (secureStorageFake.json('deviceRemoval') as { pendingRemoval?: unknown } | undefined)
        ?.pendingRemoval;
    // Returns a function, so the fault is set when the test calls it and not while the table of
    // cases is built. It hits one removal only, which lets the next attempt through.
    const removalFails = (fault: object) => () =>
      server.faults.set({ method: 'DELETE', path: '/devices', times: 1, ...fault });

    // The columns are what goes wrong at the sign-out, what happens before the next start, and
    // whether the device is already gone when logout() returns. Only the expired token is overcome
    // at once. The other two leave a removal owed, and the last of them must then be sent although
    // the token has expired by that time.
    it.each([
      ['an expired token', () => server.expireTokens(), () => undefined, true],
      ['a server fault', removalFails({ status: 500 }), () => undefined, false],
      [
        'no reply, and a token that expires before the next start',
        removalFails({ reset: true }),
        () => server.expireTokens(),
        false,
      ],
    ])(
      'with %s unregisters the device, at the next start at the latest',
      async (_, atSignOut, meanwhile, atOnce) => {
        await signedIn();
        await registerDevice('push-token-1');
        // Set off only after the sign-in and the registration, so the trouble meets the removal
        // and nothing before it.
        atSignOut();

        await auth.logout();
        expect(auth.token).toBeUndefined();
        expect(stores.profileStore.profile).toBeUndefined();
        expect(registeredDevices()).toEqual(atOnce ? [] : ['push-token-1']);
        await whenPersisted();
        // Owed, it is kept as a secret: it holds the token that signs it.
        if (!atOnce) expect(owedRemoval()).toMatchObject({ deviceId: 'push-token-1' });
        expect(storageFake.items.has('deviceRemoval')).toBe(false);

        meanwhile();
        const next = await nextStart();
        // Until this load ends, an undefined pendingRemoval may simply mean that nothing has been
        // read yet.
        await next.linkingStore.hydration;
        // initApp starts the retry without waiting for it, so the test watches for both ends: the
        // note is gone from the store and the device from the server.
        await until(
          () => next.linkingStore.pendingRemoval === undefined && registeredDevices().length === 0,
        );
        await whenPersisted();
        // A removal still kept here would be sent again at each later start.
        expect(owedRemoval()).toBeUndefined();
      },
    );

    it('is forgotten once another account registers the device, and never sent for it', async () => {
      await signedIn();
      await registerDevice('push-token-1');
      // The first call makes the fault and the second sets it, so the sign-out below leaves a
      // removal owed for the fan.
      removalFails({ status: 500 })();
      await auth.logout();

      fillSignIn(talentAccount.email, talentAccount.password);
      await auth.login();
      // Called directly because registerPush is stubbed. The push fake still holds the same token,
      // so the talent takes over the device that the fan failed to give up.
      await stores.linkingStore.sendToken();
      await whenPersisted();
      const talentId = stores.profileStore.profile?.id;
      // Drops the fan's failed attempt from the record. The spy sits on the shared API client, so
      // it also sees what the stores of the next start send.
      spies.removeDevice.mockClear();
      await nextStart();
      await whenPersisted();

      expect(spies.removeDevice).not.toHaveBeenCalled();
      // The one registration belongs to the talent. Sending the old removal now would have cut
      // this account off from its push messages.
      expect(server.state.devices).toEqual([expect.objectContaining({ userId: talentId })]);
      expect(owedRemoval()).toBeUndefined();
    });
  });

  it('renewed tokens replace the session token', async () => {
    await signedIn();
    // Kept to show that the token really changed. The wallet request meets the expired token, and
    // the renewed one must end up in the store, not only in the client.
    const first = auth.token;
    server.expireTokens();
    await ApiClient.wallet();
    expect(auth.token).toEqual(expect.any(String));
    expect(auth.token).not.toBe(first);
  });
});

describe('a start that finds no session', () => {
  /** The fan signed in, in talent mode, with the profile, wallet and orders stored. */
  async function lastRunOfTheFan(): Promise<void> {
    fillSignIn(fanAccount.email, fanAccount.password);
    await auth.login();
    await stores.ordersStore.getOrders();
    // Set by hand, as the fan account would not get there by itself. If the next start trusted
    // this leftover, it would open the talent tabs.
    runInAction(() => (stores.profileStore.influencerMode = true));
    await whenPersisted();
    // Makes sure the entries of the fan really are in the storage, so the next start has something
    // it must not show.
    expect(storageFake.json('profile')).toMatchObject({ profile: { email: fanAccount.email } });
    expect(stores.ordersStore.orders.length).toBeGreaterThan(0);
  }

  // The two cases lose the token in different ways. Clearing removes the entry, while failWhen
  // only refuses to read it and leaves it in place, which the last column expects to find at the
  // end.
  it.each([
    [
      'in the browser, where the token went with the tab',
      () => secureStorageFake.items.clear(),
      false,
    ],
    [
      'on the phone, where the secure store cannot be read',
      () => (secureStorageFake.failWhen = (op) => op === 'getItem'),
      // It may be readable at the next start.
      true,
    ],
  ])('%s, shows and keeps nothing of the last account', async (_, loseToken, tokenKept) => {
    await lastRunOfTheFan();
    loseToken();

    const next = kit.build();
    const seen: unknown[] = [];
    // autorun runs again after each change of what it reads, so it also catches an account that
    // shows for a moment and is cleared again. A check of the final state alone would miss that.
    const stopWatching = autorun(() => {
      const { profileStore, ordersStore } = next;
      seen.push(profileStore.profile?.email, profileStore.wallet, ordersStore.orders.length);
      if (profileStore.influencerMode) seen.push('talent mode');
    });
    const switched = stub(next.navigationStore, 'switchTabNavigator', () => undefined);
    stub(next.linkingStore, 'initLinking', async () => undefined);
    await next.appStore.initApp();
    // The orders load apart from initApp, so they could still appear after it has ended. Watching
    // goes on until both loads are through.
    await Promise.all([next.ordersStore.hydration, next.profileStore.hydration]);
    await whenPersisted();
    stopWatching();

    expect(next.authStore.token).toBeUndefined();
    // The e-mail and the wallet may only have been undefined and the number of orders only 0. A
    // single sight of an address, an order or 'talent mode' adds another member to the set and
    // fails the test.
    expect(new Set(seen)).toEqual(new Set([undefined, 0]));
    expect(switched).toHaveBeenCalledWith('UserTabNavigator');
    for (const key of ['profile', 'influencerMode', 'wallet']) {
      // The old entries are overwritten and not merely ignored, so a later start cannot bring the
      // account back.
      expect(storageFake.json(key)).toEqual({ influencerMode: false });
    }
    expect(storageFake.json('orders')).toEqual({ orders: [] });
    expect(secureStorageFake.items.has('token')).toBe(tokenKept);
  });

  // The counterpart of the cases above: a start that cleared the entries every time would pass
  // those but fail here.
  it('with the session kept, opens with the account as it was', async () => {
    await lastRunOfTheFan();
    const next = kit.build();
    const switched = stub(next.navigationStore, 'switchTabNavigator', () => undefined);
    stub(next.linkingStore, 'initLinking', async () => undefined);
    await next.appStore.initApp();
    await next.ordersStore.hydration;

    expect(next.profileStore.profile?.email).toBe(fanAccount.email);
    expect(next.ordersStore.orders.length).toBeGreaterThan(0);
    expect(switched).toHaveBeenCalledWith('InfluencerTabNavigator');
  });
});

describe('the sign-in pop-up', () => {
  it('shows at once and hides when its animation ends', async () => {
    auth.showAuthPopup();
    expect(auth.authPopupVisible).toBe(true);
    auth.hideAuthPopup();
    // Hiding only starts the animation. The pop-up counts as visible until that has ended, so the
    // test waits for the change.
    expect(auth.shouldPlay).toBe(true);
    await until(() => !auth.authPopupVisible);
  });
});

describe('form rules', () => {
  // The texts the form sets by itself, without asking the server. The server words the same faults
  // differently, which tells the two sources apart.
  const REQUIRED = {
    email: 'E-mail field is required',
    password: 'Password field is required',
    repeat: 'Repeat password field is required',
  };

  it.each([
    [
      'all three empty',
      ['', '', ''],
      null,
      false,
      [REQUIRED.email, REQUIRED.password, REQUIRED.repeat],
    ],
    [
      'only the repeat empty',
      ['a@b.cd', 'secret12', ''],
      null,
      false,
      [null, null, REQUIRED.repeat],
    ],
    ['all filled', ['a@b.cd', 'secret12', 'secret12'], null, true, [null, null, null]],
    [
      'all filled, a server error left',
      ['a@b.cd', 'secret12', 'secret12'],
      'taken',
      false,
      ['taken', null, null],
    ],
  ])('validateFields: %s', (_case, [email, password, repeat], serverError, valid, errors) => {
    auth.setEmail(email);
    auth.setPassword(password);
    auth.setPasswordRepeated(repeat);
    // Must follow the setters, because setEmail clears the error of the e-mail. validateFields
    // keeps an error already there, so full fields with 'taken' still give false.
    if (serverError) auth.setEmailError(serverError);
    expect(auth.validateFields()).toBe(valid);
    expect([auth.emailError, auth.passwordError, auth.passwordRepeatError]).toEqual(errors);
  });

  it('setStep checks the form only when asked to', () => {
    // The form is untouched at this point, so the checked move is refused. The same move without
    // the check goes through.
    auth.setStep(1, true);
    expect(auth.step).toBe(0);
    auth.setStep(1);
    expect(auth.step).toBe(1);
  });

  type Errors = [string | null, string | null, string | null];
  // The space under the e-mail is what makes this a refusal of the whole form. The edits in the
  // table then clear all three errors, while with ownErrors they clear just one.
  const refusedWhole: Errors = [' ', 'Invalid credentials', 'Server error'];
  // Here setEmail, setPassword and setPasswordRepeated each clear their own error and leave the
  // rest. setName, having no error among these three, still clears the one of the e-mail.
  const ownErrors: Errors = ['E-mail error', 'Password error', 'Repeat error'];

  it.each<[string, Errors, (a: AuthStore) => void, Errors]>([
    [
      'setEmail after a whole-form refusal',
      refusedWhole,
      (a) => a.setEmail('x'),
      [null, null, null],
    ],
    [
      'setPassword after a whole-form refusal',
      refusedWhole,
      (a) => a.setPassword('x'),
      [null, null, null],
    ],
    [
      'setPasswordRepeated after a whole-form refusal',
      refusedWhole,
      (a) => a.setPasswordRepeated('x'),
      [null, null, null],
    ],
    ['setName after a whole-form refusal', refusedWhole, (a) => a.setName('x'), [null, null, null]],
    [
      'setLastName after a whole-form refusal',
      refusedWhole,
      (a) => a.setLastName('x'),
      [null, null, null],
    ],
    [
      'setCountry after a whole-form refusal',
      refusedWhole,
      (a) => a.setCountry(3),
      [null, null, null],
    ],
    [
      'setEmail with errors of its own',
      ownErrors,
      (a) => a.setEmail('x'),
      [null, 'Password error', 'Repeat error'],
    ],
    [
      'setPassword with errors of its own',
      ownErrors,
      (a) => a.setPassword('x'),
      ['E-mail error', null, 'Repeat error'],
    ],
    [
      'setPasswordRepeated with errors of its own',
      ownErrors,
      (a) => a.setPasswordRepeated('x'),
      ['E-mail error', 'Password error', null],
    ],
    [
      'setName with errors of its own',
      ownErrors,
      (a) => a.setName('x'),
      [null, 'Password error', 'Repeat error'],
    ],
    [
      'resetEmailError after a whole-form refusal',
      refusedWhole,
      (a) => a.resetEmailError(),
      [null, 'Invalid credentials', 'Server error'],
    ],
  ])('%s', (_case, before, edit, after) => {
    auth.setEmailError(before[0]);
    auth.setPasswordError(before[1]);
    auth.setPasswordRepeatError(before[2]);
    edit(auth);
    expect([auth.emailError, auth.passwordError, auth.passwordRepeatError]).toEqual(after);
  });

  it('name and surname errors stay while typing; resetInputs clears all but the country error', () => {
    const country = { id: 77, code: 'DE' } as Country;
    // resetInputs does not empty the country but sets it to the current one, hence the 77 expected
    // below.
    runInAction(() => (stores.initStore.currentCountry = country));
    auth.setNameError('Name error');
    auth.setLastNameError('Surname error');
    auth.setCountryError('Country error');
    auth.setTermsAcceptedError();
    auth.setName('Ni');
    auth.setLastName('No');
    expect([auth.nameError, auth.lastNameError]).toEqual(['Name error', 'Surname error']);

    auth.setStep(1);
    auth.toggleTermsAccepted();
    // Ticking the terms has just cleared this error, so it is set once more to give resetInputs
    // something to clear.
    auth.setTermsAcceptedError();
    auth.resetInputs();
    // The country error is the only one that outlives the reset, so code that empties the form
    // cannot count on a clean country field.
    expect(auth).toMatchObject({
      name: '',
      lastName: '',
      country: 77,
      termsAccepted: false,
      step: 0,
      nameError: null,
      lastNameError: null,
      isTermsAcceptedError: false,
      countryError: 'Country error',
    });
  });

  it('ticking the terms clears their error', () => {
    auth.setTermsAcceptedError();
    auth.toggleTermsAccepted();
    expect([auth.termsAccepted, auth.isTermsAcceptedError]).toEqual([true, false]);
  });
});
