import { Keyboard, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosStatic } from 'axios';
import { runInAction } from 'mobx';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import type { OfferStackParamList } from '@/navigation/routes';
import ApiClient from '@/services/ApiClient';
import type { Offer } from '@/services/records';
import BookVideo from '@/screens/BookVideo/BookVideo';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { whenPersisted } from '@/stores/persist';
import { fanAccount, signIn, withDevServer, type DevServer } from '@/test/devServer';

let server: DevServer;
let stores: Stores;
let offer: Offer;

beforeAll(async () => {
  server = await withDevServer();
  const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: nodeHttp });
});

beforeEach(async () => {
  server.reset();
  // The start-up data would reach for the network; the form needs none of it.
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
  const token = await signIn(server, fanAccount);
  runInAction(() => (stores.authStore.token = token));
  const row = server.state.offers.find((candidate) => candidate.isActive && candidate.userId > 2);
  if (!row) throw new Error('no talent takes bookings');
  offer = (await ApiClient.getOffer(row.id)).data.data;
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<OfferStackParamList>();

function TalentPage() {
  return <Text testID="talent-page">talent</Text>;
}

/** The form over a stand-in talent page, as the talent's stack opens it. */
async function renderForm() {
  const navigation = createNavigationContainerRef<OfferStackParamList>();
  const initialState = {
    index: 1,
    routes: [
      { name: 'OfferDetails' as const, params: { id: offer.id } },
      { name: 'BookVideo' as const, params: { offer } },
    ],
  };
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="OfferDetails" component={TalentPage} />
          <Stack.Screen name="BookVideo" component={BookVideo} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await screen.findByTestId('book-video-screen');
  return navigation;
}

describe('BookVideo', () => {
  it('shows the talent in the title, the limit of the instructions and the price', async () => {
    await renderForm();

    expect(screen.getByTestId('book-video-title').props.children).toBe(
      `Order video\n from ${offer.name}`,
    );
    expect(screen.getByText('Instructions for video', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('book-video-limit')).toHaveTextContent('(Maximum 350 characters)');
    expect(screen.getByText(`${offer.price} ${offer.currency}`)).toBeTruthy();
    expect(screen.getByTestId('book-video-send')).toHaveTextContent('Order and pay for a video');
    expect(screen.getByText('0/350')).toBeTruthy();
  });

  it('binds both fields, limits the instructions to 350 characters and counts them', async () => {
    await renderForm();
    const long = 'x'.repeat(350);

    fireEvent.changeText(screen.getByTestId('book-video-name'), 'y'.repeat(500));
    fireEvent.changeText(screen.getByTestId('book-video-desc'), long);

    expect(screen.getByTestId('book-video-name').props.value).toHaveLength(500);
    expect(screen.getByTestId('book-video-name').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('book-video-desc').props.value).toBe(long);
    expect(screen.getByTestId('book-video-desc').props.maxLength).toBe(350);
    expect(screen.getByText('350/350')).toBeTruthy();
  });

  it('starts public; each press of the box flips it', async () => {
    await renderForm();
    const box = screen.getByTestId('book-video-private');
    expect(box).toHaveTextContent('I don’t want my video to be public');
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();

    fireEvent.press(box);
    expect(screen.getByTestId('checkbox-tick')).toBeTruthy();
    fireEvent.press(box);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
  });

  it('sends on press with the keyboard closed, and shows each field’s error under it', async () => {
    await renderForm();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    fireEvent.press(screen.getByTestId('book-video-send'));

    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(screen.getByText('The desc field is required.')).toBeTruthy();
    expect(stores.alertStore.alertAction).toBeNull();
    await waitFor(() => expect(stores.appStore.loading).toBe(false));

    // Typing into a field takes its own error away and leaves the other's.
    fireEvent.changeText(screen.getByTestId('book-video-name'), 'Birthday');
    expect(screen.queryByText('The name field is required.')).toBeNull();
    expect(screen.getByText('The desc field is required.')).toBeTruthy();
  });

  it('shows the form as sent once its order exists, and takes no more edits', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByTestId('book-video-name'), 'Birthday');
    fireEvent.changeText(screen.getByTestId('book-video-desc'), 'Say hello');
    // The new order cannot be fetched: its payment ends, and the form stays with the order.
    server.faults.set({ method: 'GET', path: /^\/me\/orders\/\d+$/, status: 500, times: 1 });

    fireEvent.press(screen.getByTestId('book-video-send'));
    await waitFor(() => expect(stores.alertStore.alertAction).not.toBeNull());
    await waitFor(() => expect(screen.getByTestId('book-video-name').props.editable).toBe(false));

    expect(screen.getByTestId('book-video-desc').props.editable).toBe(false);
    expect(screen.getByTestId('book-video-private')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('book-video-name'), 'Wedding');
    fireEvent.changeText(screen.getByTestId('book-video-desc'), 'Say congratulations');
    fireEvent.press(screen.getByTestId('book-video-private'));
    expect(screen.getByTestId('book-video-name').props.value).toBe('Birthday');
    expect(screen.getByTestId('book-video-desc').props.value).toBe('Say hello');
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    const sent = server.state.orders.filter((row) => row.name === 'Birthday');
    expect(sent.map((row) => [row.desc, row.isPublic])).toEqual([['Say hello', true]]);
  });

  it('goes back to the talent page with the back arrow', async () => {
    const navigation = await renderForm();

    fireEvent.press(screen.getByTestId('book-video-back'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('OfferDetails'));
  });
});
