import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import EditProfile from '@/screens/EditProfile';
import DropDown from '@/screens/EditProfile/DropDown';
import ApiClient from '@/services/ApiClient';
import type { UserProfile } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { imagePickerFake } from '@/test/fakes/imagePicker';
import { setTestPlatform } from '@/test/platformSwitch';
import Metrics from '@/theme/Metrics';

jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const profile = {
  id: 1,
  name: 'Anna',
  is_influencer: true,
  about: 'Old bio',
  about_global: 'Old English bio',
  records_global: false,
  tier: null,
  price: null,
  category: [{ id: 9, name: 'Music' }],
  tags: [],
  foundation: null,
  following: 0,
  followers: 0,
  profile_picture: [],
} as unknown as UserProfile;

let stores: Stores;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  imagePickerFake.reset();
  stores = new RootStore().stores;
  const empty = { data: { data: [] } } as unknown as AxiosResponse<never>;
  jest.spyOn(ApiClient, 'tagCollection').mockResolvedValue(empty);
  jest.spyOn(ApiClient, 'foundations').mockResolvedValue(empty);
  jest.spyOn(ApiClient, 'updateProfile').mockResolvedValue({} as AxiosResponse);
  jest.spyOn(stores.profileStore, 'getProfile').mockResolvedValue(undefined);
  runInAction(() => {
    stores.profileStore.profile = profile;
  });
});
afterEach(() => {
  setTestPlatform('android');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<{ EditProfile: undefined }>();

async function renderEditor() {
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="EditProfile" component={EditProfile} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await act(async () => {});
}

describe('EditProfile', () => {
  it.each([
    ['ios' as const, 'padding'],
    ['android' as const, undefined],
  ])('on %s makes room for the keyboard by %s', async (platform, behavior) => {
    setTestPlatform(platform);
    await renderEditor();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
  });

  it('darkens the cover picture over half the screen height', async () => {
    runInAction(() => {
      stores.profileStore.profile = {
        ...profile,
        profile_picture: [{ size: 'lg', url: 'https://pictures.test/anna-lg.jpg' }],
      } as UserProfile;
    });
    await renderEditor();
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      bottom: 0,
      height: Metrics.screenHeight / 2,
    });
  });

  it('sends nothing when the avatar pick is cancelled', async () => {
    const send = jest.spyOn(ApiClient, 'sendAvatar');
    await renderEditor();
    imagePickerFake.willPick(null);
    await act(async () => fireEvent.press(screen.getByTestId('edit-avatar')));
    expect(imagePickerFake.calls).toHaveLength(1);
    expect(imagePickerFake.calls[0].title).toBe('Select avatar');
    expect(send).not.toHaveBeenCalled();
  });

  it('uploads a picked avatar as file.jpg, typed image/jpeg when the picker gives no type', async () => {
    const send = jest.spyOn(ApiClient, 'sendAvatar').mockResolvedValue({} as AxiosResponse);
    await renderEditor();
    imagePickerFake.willPick({ uri: 'blob:picked' });
    await act(async () => fireEvent.press(screen.getByTestId('edit-avatar')));
    expect(send).toHaveBeenCalledWith('blob:picked', 'image/jpeg', 'file.jpg');
  });

  it('shows the English bio once the switch is on and saves at once', async () => {
    await renderEditor();
    expect(screen.queryByText('Bio (Eng)')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('records-global'), 'valueChange', true));
    expect(screen.getByText('Bio (Eng)')).toBeTruthy();
    expect(ApiClient.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ records_global: true }),
    );
  });

  it('opens the bio editor with the saved bio and saves the typed one', async () => {
    await renderEditor();
    fireEvent.press(screen.getByTestId('edit-about-open'));
    fireEvent.changeText(screen.getByDisplayValue('Old bio'), 'New bio');
    await act(async () => fireEvent.press(screen.getByTestId('save-about')));
    expect(ApiClient.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ about: 'New bio', category: 9 }),
    );
    expect(screen.queryByTestId('save-about')).toBeNull();
  });
});

describe('DropDown', () => {
  const items = ['a', 'b', 'c'];
  const renderDropDown = (onItemSelected: jest.Mock, selectedItem?: string) =>
    render(
      <DropDown
        items={items}
        keyExtractor={(item) => item}
        renderContent={(item) => <Text>{`item ${item}`}</Text>}
        selectedItem={selectedItem}
        placeholder="Choose"
        onItemSelected={onItemSelected}
      />,
    );

  it('shows the placeholder, lists every item when pressed and closes on a choice', () => {
    const onSelected = jest.fn();
    renderDropDown(onSelected);
    expect(screen.getByText('Choose')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(screen.getAllByText(/^item /).map((n) => n.props.children)).toEqual([
      'item a',
      'item b',
      'item c',
    ]);
    fireEvent.press(screen.getByTestId('drop-down-item-b'));
    expect(onSelected).toHaveBeenCalledWith('b');
    expect(screen.queryByText('item a')).toBeNull();
  });

  it('closes without a choice when pressed outside the rows', () => {
    const onSelected = jest.fn();
    renderDropDown(onSelected, 'c');
    expect(screen.getByText('item c')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByText('item a')).toBeNull();
  });
});
