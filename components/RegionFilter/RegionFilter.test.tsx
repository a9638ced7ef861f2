import { aCountry, buildStores } from '@/components/Categories/catalogueTestKit';
import { regionChoices } from '@/components/RegionFilter';
import { runInAction } from 'mobx';

afterEach(() => jest.restoreAllMocks());

describe('the region choice sheet', () => {
  it('offers the current country, "International" and cancel, and sets the filter', async () => {
    const stores = await buildStores();
    const { offersStore, initStore } = stores;
    const poland = aCountry();
    runInAction(() => {
      initStore.currentCountry = poland;
    });
    const setFilter = jest.spyOn(offersStore, 'setCountryFilter').mockImplementation(() => {});
    const sheet = regionChoices(offersStore, initStore);
    expect(sheet.options).toEqual(['Polska', 'International', 'Cancel']);
    expect(sheet.cancelButtonIndex).toBe(2);

    sheet.select(0);
    sheet.select(1);
    sheet.select(2);
    expect(setFilter.mock.calls).toEqual([[poland], [null]]);
  });
});
