import { runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { EditProfileStore } from '@/screens/EditProfile/EditProfileStore';
import ApiClient from '@/services/ApiClient';
import { ApiError } from '@/services/ApiError';
import type { Tier, UserProfile } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import type { InputRef, RefsDict } from '@/utils/errors';

const tiers: Tier[] = [
  { id: 1, value: 50, currency: 'PLN' } as Tier,
  { id: 2, value: 100, currency: 'PLN' } as Tier,
];

const talent = (overrides: Partial<UserProfile> = {}): UserProfile =>
  ({
    id: 1,
    name: 'Anna',
    is_influencer: true,
    about: 'Old bio',
    about_global: 'Old English bio',
    records_global: false,
    tier: 1,
    price: tiers[0],
    category: [{ id: 9, name: 'Music' }],
    tags: [],
    foundation: { id: 4, name: 'Kids Read', logo: [] },
    following: 0,
    followers: 0,
    profile_picture: [],
    ...overrides,
  }) as UserProfile;

let stores: Stores;
let update: jest.SpyInstance;
let getProfile: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stores = new RootStore().stores;
  update = jest.spyOn(ApiClient, 'updateProfile').mockResolvedValue({} as AxiosResponse);
  getProfile = jest.spyOn(stores.profileStore, 'getProfile').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function build(profile: UserProfile, refs: RefsDict = {}) {
  runInAction(() => {
    stores.profileStore.profile = profile;
    stores.profileStore.tiers = tiers;
  });
  return new EditProfileStore(stores.profileStore, stores.appStore, refs, stores.alertStore);
}

const fieldError = (field: string) =>
  new ApiError('PUT', '/me', 422, { message: 'Invalid', errors: { [field]: ['Too long'] } });

function anInput(): InputRef & { handleError: jest.Mock } {
  return { handleError: jest.fn(), clearError: jest.fn() };
}

describe('EditProfileStore.saveChanges', () => {
  it('sends the typed bio with every other field from the profile, then reloads and closes editors', async () => {
    const store = build(talent());
    store.handleEditingNamePress();
    store.onNameChange('Anna B');
    store.handleEditingPress();
    store.onAboutChange('New bio');
    await store.saveChanges();

    expect(update).toHaveBeenCalledWith({
      about: 'New bio',
      about_global: 'Old English bio',
      name: 'Anna B',
      records_global: false,
      tier: 1,
      category: 9,
      foundation: 4,
    });
    expect(getProfile).toHaveBeenCalled();
    expect(store.about).toBeUndefined();
    expect(store.name).toBe('Anna B');
    expect([store.editingName, store.editingAbout]).toEqual([false, false]);
    expect(stores.appStore.loading).toBe(false);
  });

  it('falls back to the profile tier and leaves category and NGO out when none is chosen', async () => {
    const store = build(talent({ price: null, tier: 2, category: [], foundation: null }));
    await store.saveChanges();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ tier: 2, category: undefined, foundation: undefined }),
    );
  });

  it('saves a chosen price at once, together with the open bio, and closes its editor', async () => {
    const store = build(talent());
    store.handleEditingPress();
    store.onAboutChange('Typed');
    await store.onPriceChange(tiers[1]);
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ tier: 2, about: 'Typed' }));
    expect(store.editingAbout).toBe(false);
  });

  it('keeps the switch on and shows the alert when saving it fails', async () => {
    update.mockRejectedValue(new ApiError('PUT', '/me', 500));
    const store = build(talent());
    await store.onRecordGlobalChange(true);
    expect(store.records_global).toBe(true);
    expect(stores.alertStore.alertAction).not.toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
    expect(stores.appStore.loading).toBe(false);
  });

  it('puts a field error under its open input instead of the alert', async () => {
    update.mockRejectedValue(fieldError('about_global'));
    const input = anInput();
    const store = build(talent(), { about_global: input });
    store.handleEditingGlobalPress();
    store.onAboutGlobalChange('x');
    await store.saveChanges();
    expect(input.handleError).toHaveBeenCalledWith(['Too long']);
    expect(stores.alertStore.alertAction).toBeNull();
    expect([store.editingGlobalAbout, store.about_global]).toEqual([true, 'x']);
  });

  it('shows the alert when the erring field has no open input', async () => {
    update.mockRejectedValue(fieldError('about_global'));
    const store = build(talent(), {});
    await store.saveChanges();
    expect(stores.alertStore.alertAction).not.toBeNull();
  });
});

describe('EditProfileStore lists and avatar', () => {
  it('fills the NGO list from the server', async () => {
    const list = [{ id: 4, name: 'Kids Read', logo: [] }];
    jest
      .spyOn(ApiClient, 'foundations')
      .mockResolvedValue({ data: { data: list } } as unknown as Awaited<
        ReturnType<typeof ApiClient.foundations>
      >);
    const store = build(talent());
    await store.getFoundations();
    expect(store.foundationsStore.items).toEqual(list);
    expect(store.foundationsStore.selectedItem).toEqual(list[0]);
  });

  it('has no category stores for a profile without a category list', () => {
    const store = build(talent({ category: undefined }));
    expect(store.categoryTagsStore).toBeUndefined();
    expect(store.categoryTag).toBeUndefined();
  });

  it('uploads the avatar and reloads; on failure shows the alert without reloading', async () => {
    const send = jest.spyOn(ApiClient, 'sendAvatar').mockResolvedValue({} as AxiosResponse);
    const store = build(talent());
    await store.uploadAvatar('file:///a.jpg', 'file.jpg', 'image/jpeg');
    expect(send).toHaveBeenCalledWith('file:///a.jpg', 'image/jpeg', 'file.jpg');
    expect(getProfile).toHaveBeenCalledTimes(1);

    send.mockRejectedValue(new ApiError('POST', '/me/avatar', 500));
    await store.uploadAvatar('file:///b.jpg', 'file.jpg', 'image/png');
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(stores.alertStore.alertAction).not.toBeNull();
    expect(stores.appStore.loading).toBe(false);
  });
});
