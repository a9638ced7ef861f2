import type { AxiosAdapter, AxiosStatic } from 'axios';
import { configure, runInAction } from 'mobx';
import ApiClient from '@/services/ApiClient';
import { PaymentStore, expMonthValue } from '@/screens/AddPayment/PaymentStore';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { whenPersisted } from '@/stores/persist';
import { fanAccount, signIn, talentAccount, withDevServer, type DevServer } from '@/test/devServer';
import { analyticsFake } from '@/test/fakes/analytics';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import type { InputRef, RefsDict } from '@/utils/Utils';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');
/** The JSON bodies the client sent, by path. */
let sent: { path: string; body: unknown }[];
const recordingAdapter: AxiosAdapter = (config) => {
  if (typeof config.data === 'string') {
    sent.push({
      path: new URL(config.url ?? '', 'http://x').pathname,
      body: JSON.parse(config.data),
    });
  }
  return nodeHttp(config);
};

let server: DevServer;
let stores: Stores;
let veil: boolean[];
let backs: number;
let refsDict: RefsDict;
let fieldErrors: Record<string, unknown[]>;

function anInput(field: string): InputRef {
  return {
    handleError: (messages) => {
      fieldErrors[field] = [...(fieldErrors[field] ?? []), messages];
    },
    clearError: () => undefined,
  };
}

const BILLING_FIELDS = ['name', 'surname', 'email', 'street', 'city', 'zip', 'state', 'country'];
const CARD_FIELDS = ['card_name', 'card_number', 'exp_month', 'exp_year', 'card_cvc'];

function mountInputs(fields: string[]): void {
  for (const key of Object.keys(refsDict)) delete refsDict[key];
  for (const field of fields) refsDict[field] = anInput(field);
}

async function storeFor(account: { email: string; password: string }): Promise<PaymentStore> {
  const token = await signIn(server, account);
  runInAction(() => (stores.authStore.token = token));
  return new PaymentStore(stores, refsDict);
}

function accountOf(email: string) {
  const account = server.state.accounts.find((row) => row.email === email);
  if (!account) throw new Error(`no account ${email}`);
  return account;
}

function fillBilling(store: PaymentStore, surname = 'Nowak'): void {
  store.updateName('Anna');
  store.updateSurname(surname);
  store.updateEmail('anna@example.com');
  store.updateStreet('ul. Długa 5');
  store.updateCity('Kraków');
  store.updateZip('30-001');
  store.updateState('małopolskie');
}

function fillCard(store: PaymentStore, month = '08'): void {
  store.updateCardName('Anna Nowak');
  store.updateCardNumber('4242 4242 4242 4242');
  store.updateExpMonth(month);
  store.updateExpYear('2031');
  store.updateCardCvc('123');
}

beforeAll(async () => {
  server = await withDevServer();
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: recordingAdapter });
});

beforeEach(() => {
  server.reset();
  crashReportingFake.reset();
  analyticsFake.reset();
  sent = [];
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
  veil = [];
  const showLoading = stores.appStore.showLoading.bind(stores.appStore);
  jest.spyOn(stores.appStore, 'showLoading').mockImplementation((flag) => {
    veil.push(flag);
    showLoading(flag);
  });
  backs = 0;
  jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => {
    backs += 1;
  });
  refsDict = {};
  fieldErrors = {};
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

describe('expMonthValue', () => {
  it.each([
    ['08', 8],
    ['12', 12],
    ['1', 1],
    ['', null],
    ['ab', null],
  ])('reads %p as %p', (text, month) => {
    expect(expMonthValue(text)).toBe(month);
  });
});

describe('PaymentStore.getPaymentDetails', () => {
  it('holds the saved details of a fan who has some', async () => {
    const store = await storeFor(fanAccount);

    await store.getPaymentDetails();

    expect(store.creditCardInfoChecked).toBe(true);
    expect(store.creditCardInfo).toMatchObject({ card: '4242', name: 'Fiona Fan', zip: '00-001' });
    expect(veil).toEqual([true, false]);
    expect(stores.alertStore.alertAction).toBeNull();
  });

  it('takes "none saved" (404) as the empty form, with no alert', async () => {
    const store = await storeFor(talentAccount);

    await store.getPaymentDetails();

    expect(store.creditCardInfoChecked).toBe(true);
    expect(store.creditCardInfo).toBeUndefined();
    expect(store.country).toBe('PL');
    expect(stores.alertStore.alertAction).toBeNull();
    expect(veil).toEqual([true, false]);
  });

  it('shows the error alert on any other failure and shows no body', async () => {
    const store = await storeFor(fanAccount);
    server.faults.set({ path: '/me/payments/details', status: 500, body: { message: 'Boom' } });

    await store.getPaymentDetails();

    expect(store.creditCardInfoChecked).toBe(false);
    expect(stores.alertStore.alertAction?.alert).toBe('Boom');
    expect(crashReportingFake.captured).toHaveLength(1);
    expect(veil).toEqual([true, false]);
  });
});

describe('PaymentStore.addPaymentDetails', () => {
  it('sends the name and surname as one name, the rest as typed, and moves to the card step', async () => {
    const store = await storeFor(talentAccount);
    mountInputs(BILLING_FIELDS);
    fillBilling(store);
    store.updateCountry('DE');

    await store.addPaymentDetails();

    expect(sent).toContainEqual({
      path: '/me/payments/details',
      body: {
        name: 'Anna Nowak',
        email: 'anna@example.com',
        street: 'ul. Długa 5',
        city: 'Kraków',
        state: 'małopolskie',
        zip: '30-001',
        country: 'DE',
      },
    });
    expect(store.paymentDetailsAdded).toBe(true);
    expect(accountOf(talentAccount.email).billing).toMatchObject({
      name: 'Anna Nowak',
      zip: '30-001',
    });
    expect(veil).toEqual([true, false]);
  });

  it('keeps the blank after the name when the surname is empty', async () => {
    const store = await storeFor(talentAccount);
    fillBilling(store, '');

    await store.addPaymentDetails();

    expect(sent.at(-1)?.body).toMatchObject({ name: 'Anna ' });
  });

  it('puts the refusal under its fields, with no alert, and stays on the step', async () => {
    const store = await storeFor(talentAccount);
    mountInputs(BILLING_FIELDS);

    await store.addPaymentDetails();

    expect(Object.keys(fieldErrors).sort()).toEqual(['city', 'email', 'name', 'street', 'zip']);
    expect(fieldErrors.zip).toEqual([['The zip field is required.']]);
    expect(stores.alertStore.alertAction).toBeNull();
    expect(store.paymentDetailsAdded).toBe(false);
    expect(veil).toEqual([true, false]);
  });

  it('shows the error alert when no field of the reply is on screen', async () => {
    const store = await storeFor(talentAccount);
    mountInputs(CARD_FIELDS);

    await store.addPaymentDetails();

    expect(fieldErrors).toEqual({});
    expect(stores.alertStore.alertAction?.alert).toContain('The zip field is required.');
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});

describe('PaymentStore.addCard', () => {
  it('sends the digits, the month as a number, the year and CVC as text; then closes the screen', async () => {
    const store = await storeFor(fanAccount);
    mountInputs(CARD_FIELDS);
    fillCard(store);

    await store.addCard();

    expect(sent).toContainEqual({
      path: '/me/payments/card',
      body: {
        card_number: '4242424242424242',
        exp_month: 8,
        exp_year: '2031',
        card_name: 'Anna Nowak',
        card_cvc: '123',
      },
    });
    expect(stores.alertStore.alertAction?.alert).toBe('Card added');
    expect(analyticsFake.appEvents).toEqual([{ name: 'card_added' }]);
    expect(backs).toBe(1);
    expect(veil).toEqual([true, false, false]);
    expect(accountOf(fanAccount.email).card).toMatchObject({ last4: '4242', expMonth: 8 });
  });

  it('sends an empty month as null and shows the refusal under the month only', async () => {
    const store = await storeFor(fanAccount);
    mountInputs(CARD_FIELDS);
    fillCard(store, '');

    await store.addCard();

    expect(sent.at(-1)?.body).toMatchObject({ exp_month: null });
    expect(fieldErrors).toEqual({ exp_month: [['The month must be between 1 and 12.']] });
    expect(stores.alertStore.alertAction).toBeNull();
    expect(backs).toBe(0);
    expect(analyticsFake.appEvents).toEqual([]);
    expect(veil.at(-1)).toBe(false);
  });

  it('marks only the card number for a refused number', async () => {
    const store = await storeFor(fanAccount);
    mountInputs(CARD_FIELDS);
    fillCard(store);
    store.updateCardNumber('4242 4242 4242 4241');

    await store.addCard();

    expect(Object.keys(fieldErrors)).toEqual(['card_number']);
    expect(backs).toBe(0);
  });

  it('shows the error alert for a refusal without field errors and keeps the step', async () => {
    const store = await storeFor(talentAccount);
    mountInputs(CARD_FIELDS);
    fillCard(store);

    // The talent has no billing details yet: the server refuses the card as a whole.
    await store.addCard();

    expect(fieldErrors).toEqual({});
    expect(stores.alertStore.alertAction?.alert).toBe('Add your billing details first.');
    expect(backs).toBe(0);
    expect(veil.at(-1)).toBe(false);
  });

  it('takes the veil off when the request never gets a reply', async () => {
    const store = await storeFor(fanAccount);
    fillCard(store);
    jest.spyOn(ApiClient, 'addCard').mockRejectedValue(new Error('socket hang up'));

    await store.addCard();

    expect(veil).toEqual([true, false]);
    expect(stores.alertStore.alertAction?.alert).toBeTruthy();
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});

describe('PaymentStore.editCard', () => {
  it('replaces the saved details with the empty billing step', async () => {
    const store = await storeFor(fanAccount);
    await store.getPaymentDetails();

    store.editCard();

    expect(store.editCreditCard).toBe(true);
    expect(store.paymentDetailsAdded).toBe(false);
    expect([store.name, store.street, store.zip, store.country]).toEqual(['', '', '', 'PL']);
  });
});
