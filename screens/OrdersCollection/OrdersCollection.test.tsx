import { Keyboard, RefreshControl, Text } from 'react-native';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { anOrder } from '@/components/OrderItem/orderTestKit';
import OrdersCollection from '@/screens/OrdersCollection';
import type { UserProfile } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';

type Params = { OrdersCollection: undefined; Elsewhere: undefined };
const Stack = createStackNavigator<Params>();

function Elsewhere() {
  return <Text testID="elsewhere">elsewhere</Text>;
}

let stores: Stores;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderBookings() {
  const getOrders = jest.spyOn(stores.ordersStore, 'getOrders').mockResolvedValue();
  const getAndShowVideo = jest.spyOn(stores.videoStore, 'getAndShowVideo').mockResolvedValue();
  const navigation = createNavigationContainerRef<Params>();
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="OrdersCollection" component={OrdersCollection} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await act(async () => {});
  return { getOrders, getAndShowVideo, navigation };
}

function showOrders(...list: ReturnType<typeof anOrder>[]) {
  act(() => {
    runInAction(() => {
      stores.ordersStore.orders = list;
    });
  });
}

function failLoad(reason: string) {
  act(() => {
    runInAction(() => {
      stores.ordersStore.loadError = reason;
    });
  });
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('OrdersCollection', () => {
  it('reloads quietly whenever it comes into view, with the keyboard closed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { getOrders, navigation } = await renderBookings();
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(getOrders.mock.calls).toEqual([[false]]);
    expect(dismiss).toHaveBeenCalled();

    act(() => navigation.navigate('Elsewhere'));
    act(() => navigation.goBack());
    await act(async () => {});
    expect(getOrders.mock.calls).toEqual([[false], [false]]);
  });

  it('reloads loudly when pulled, showing the indicator only once a load has succeeded', async () => {
    const { getOrders } = await renderBookings();
    act(() => {
      refreshControl().props.onRefresh();
    });
    expect(getOrders).toHaveBeenLastCalledWith(true);

    act(() => {
      runInAction(() => (stores.ordersStore.refreshing = true));
    });
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => {
      runInAction(() => (stores.ordersStore.refreshDone = true));
    });
    expect(refreshControl().props.refreshing).toBe(true);
  });

  it('opens a finished or unpaid booking with the order alone', async () => {
    const { getAndShowVideo } = await renderBookings();
    const done = anOrder(1, 'completed');
    const unpaid = anOrder(2, 'unpaid');
    showOrders(done, unpaid, anOrder(3, 'pending'));

    fireEvent.press(screen.getByTestId('order-item-3'));
    fireEvent.press(screen.getByTestId('order-item-1'));
    fireEvent.press(screen.getByTestId('order-item-2'));
    expect(getAndShowVideo.mock.calls).toEqual([
      [stores.ordersStore.orders[0]],
      [stores.ordersStore.orders[1]],
    ]);
  });

  it('shows every booking of a blocked account blocked, opening none', async () => {
    const { getAndShowVideo } = await renderBookings();
    act(() => {
      runInAction(() => {
        stores.profileStore.profile = { id: 1, is_blocked: true } as UserProfile;
      });
    });
    showOrders(anOrder(1, 'completed'), anOrder(2, 'unpaid'));
    expect(screen.getAllByText('Video blocked')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('order-item-1'));
    fireEvent.press(screen.getByTestId('order-item-2'));
    expect(getAndShowVideo).not.toHaveBeenCalled();
  });

  it('keeps the last bookings on a failed load, with the reason above them', async () => {
    await renderBookings();
    showOrders(anOrder(1));
    failLoad('Check your internet connection');
    expect(screen.getByTestId('order-item-1')).toBeTruthy();
    expect(screen.getByTestId('list-error')).toHaveTextContent('Check your internet connection');
  });

  it('says why the first load failed rather than that there are no bookings', async () => {
    await renderBookings();
    failLoad('Check your internet connection');
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
    expect(screen.queryByText("You don't have any orders")).toBeNull();
  });
});
