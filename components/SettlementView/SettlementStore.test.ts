import { runInAction } from 'mobx';
import { SettlementStore } from '@/components/SettlementView/SettlementStore';
import Localizable from '@/i18n/Localizable';
import type { Stores } from '@/stores/RootStore';
import { fanAccount, talentAccount } from '@/test/devServer';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { storeTestKit } from '@/test/storeTestKit';
import type { InputRef, RefsDict } from '@/utils/errors';

const kit = storeTestKit();

/** The amount field as the sheet registers it, keeping what it was told to show. */
function anAmountField(): InputRef & { shown: unknown[] } {
  const field = {
    shown: [] as unknown[],
    handleError(messages: string | readonly string[]) {
      field.shown.push(messages);
    },
    clearError() {
      field.shown.push('');
    },
  };
  return field;
}

async function openSheet(
  account: { email: string; password: string } = talentAccount,
  refs: RefsDict = { amount: anAmountField() },
) {
  const stores: Stores = kit.stores;
  await kit.signInAs(account);
  await stores.profileStore.getProfile();
  stores.profileStore.showSettlement(true);
  const store = new SettlementStore(stores.profileStore, stores.alertStore, stores.appStore, refs);
  return { stores, store, field: refs.amount as ReturnType<typeof anAmountField> | undefined };
}

const alertText = (stores: Stores) => stores.alertStore.alertAction?.alert;
const payoffs = () => kit.server.state.payoffs.map(({ amount }) => amount);

describe('SettlementStore.payoff', () => {
  it('asks for the terms first and sends nothing until they are ticked', async () => {
    const { stores, store } = await openSheet();
    store.updateValue('40');
    await store.payoff();
    expect(alertText(stores)).toBe('You must accept terms');
    expect(payoffs()).toEqual([]);
    expect(stores.profileStore.settlementShown).toBe(true);

    store.updateTerms();
    store.updateTerms();
    expect(store.termsAccepted).toBe(false);
  });

  it('sends the typed amount without its blanks, then thanks and closes the sheet', async () => {
    const { stores, store } = await openSheet();
    store.updateValue(' 40.5 ');
    store.updateTerms();
    const running = store.payoff();
    expect(store.loading).toBe(true);
    await running;

    expect(payoffs()).toEqual([40.5]);
    expect(alertText(stores)).toBe('Withdrawl successful');
    expect(stores.profileStore.settlementShown).toBe(false);
    expect(store.loading).toBe(false);
  });

  it.each([
    ['en-US', ''],
    ['en-US', '   '],
    ['en-US', 'abc'],
    // A comma is no decimal mark in English: 1,250 would be a thousand and more.
    ['en-US', '12,50'],
    ['en-US', '-5'],
    ['en-US', '1e3'],
    ['en-US', '0x10'],
    ['en-US', '4 0'],
    ['en-US', '12.'],
    // Amounts are whole cents: a fraction of a cent is no amount.
    ['en-US', '0.004'],
    ['en-US', '12.505'],
    ['pl-PL', '0,004'],
    ['pl-PL', '12,'],
    ['pl-PL', '1,2,3'],
    ['pl-PL', '1.250,50'],
  ])('in %s refuses the amount %j under its field without sending it', async (locale, typed) => {
    jest.spyOn(Localizable, 'currentLocale').mockReturnValue(locale);
    const { stores, store, field } = await openSheet();
    store.updateValue(typed);
    store.updateTerms();
    await store.payoff();
    expect(field?.shown).toEqual(['Enter amount']);
    expect(payoffs()).toEqual([]);
    expect(alertText(stores)).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  it.each([
    ['pl-PL', '12,50', 12.5],
    ['pl-PL', ' 12.50 ', 12.5],
    ['es-ES', '7,5', 7.5],
    ['ru-RU', '0,01', 0.01],
    ['tr-TR', '3', 3],
    ['en-US', '12.05', 12.05],
  ])('in %s sends the amount %j as the server reads it', async (locale, typed, sent) => {
    jest.spyOn(Localizable, 'currentLocale').mockReturnValue(locale);
    const { stores, store, field } = await openSheet();
    store.updateValue(typed);
    store.updateTerms();
    await store.payoff();
    expect(payoffs()).toEqual([sent]);
    expect(field?.shown).toEqual([]);
    expect(alertText(stores)).toBe('Withdrawl successful');
  });

  it('shows the server’s refusal of the amount under the field and keeps the sheet', async () => {
    const { stores, store, field } = await openSheet();
    store.updateValue('100000');
    store.updateTerms();
    await store.payoff();

    expect(field?.shown).toEqual([['The amount is more than your earnings.']]);
    expect(alertText(stores)).toBeUndefined();
    expect(stores.profileStore.settlementShown).toBe(true);
    expect(store.loading).toBe(false);
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it.each([
    ['a failure that names no field', talentAccount, { amount: anAmountField() }, '10', true],
    ['a field error whose field is not on screen', talentAccount, {}, '100000', false],
    [
      'the refusal of an account without earnings',
      fanAccount,
      { amount: anAmountField() },
      '10',
      false,
    ],
  ])('shows the error alert for %s', async (_, account, refs: RefsDict, typed, serverFails) => {
    const { stores, store, field } = await openSheet(account, refs);
    if (serverFails) kit.server.faults.set({ path: '/me/wallet/payoff', status: 500, times: 1 });
    store.updateValue(typed);
    store.updateTerms();
    await store.payoff();
    expect(alertText(stores)).toEqual(expect.any(String));
    expect(alertText(stores)).not.toBe('Withdrawl successful');
    expect(field?.shown ?? []).toEqual([]);
    expect(stores.profileStore.settlementShown).toBe(true);
    expect(store.loading).toBe(false);
    expect(payoffs()).toEqual([]);
  });

  it('without a mounted field tells of a bad amount in the alert', async () => {
    const { stores, store } = await openSheet(talentAccount, {});
    store.updateValue('ten');
    store.updateTerms();
    await store.payoff();
    expect(alertText(stores)).toBe('Enter amount');
  });

  it('sends once while a request runs, and drops the answer after a sign-out', async () => {
    const { stores, store } = await openSheet();
    kit.server.faults.set({ path: '/me/wallet/payoff', delayMs: 200, times: 1 });
    store.updateValue('40');
    store.updateTerms();
    const first = store.payoff();
    await store.payoff();
    runInAction(() => stores.profileStore.clearStore());
    await first;

    expect(payoffs()).toEqual([40]);
    expect(alertText(stores)).toBeUndefined();
    expect(store.loading).toBe(false);
  });
});
