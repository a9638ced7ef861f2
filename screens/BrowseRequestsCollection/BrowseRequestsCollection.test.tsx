import { RefreshControl, Text } from 'react-native';
import type { AxiosResponse } from 'axios';
import { configure } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { anOrder, anUpload } from '@/components/OrderItem/orderTestKit';
import BrowseRequestsCollection from '@/screens/BrowseRequestsCollection';
import { TAB_WIDTH } from '@/screens/BrowseRequestsCollection/OrdersStatusTabsStyles';
import ApiClient from '@/services/ApiClient';
import type { Order } from '@/services/records';
import { REFRESH_INTERVAL_MS } from '@/stores/ReceivedOrdersStore';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { dialogsFake } from '@/test/fakes/dialogs';

// Lets the tests replace bound actions with spies.
configure({ safeDescriptors: false });

// Jest has no native animation module: run the animations on the script thread, as the web does.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

type Params = { BrowseRequestsCollection: undefined; Elsewhere: undefined };
const Stack = createStackNavigator<Params>();

function Elsewhere() {
  return <Text testID="elsewhere">elsewhere</Text>;
}

const requests: Order[] = [
  anOrder(1, 'pending', { created_at: '2024-03-02T10:00:00.000Z' }),
  anOrder(2, 'pending', { created_at: '2024-03-01T10:00:00.000Z' }),
  anOrder(3, 'completed'),
  anOrder(4, 'rejected'),
];

let stores: Stores;

beforeEach(() => {
  jest.useFakeTimers();
  dialogsFake.reset();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function reply(orders: Order[]) {
  return { data: { data: orders } } as AxiosResponse;
}

/** The screen in a stack, over a server that lists `orders` (or fails with the error). */
async function renderRequests(orders: Order[] | Error = requests) {
  const load = jest.spyOn(ApiClient, 'ordersCollection');
  if (orders instanceof Error) load.mockRejectedValue(orders);
  else load.mockResolvedValue(reply(orders));
  const navigation = createNavigationContainerRef<Params>();
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BrowseRequestsCollection" component={BrowseRequestsCollection} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await act(async () => {});
  return { load, navigation };
}

const rows = () =>
  screen
    .queryAllByTestId(/^request-item-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('request-item-', '')));

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('BrowseRequestsCollection', () => {
  it('loads the requests when it comes into view, ending the splash, and every 15 s after', async () => {
    expect(stores.initStore.splashVisible).toBe(true);
    const { load, navigation } = await renderRequests();
    expect(load).toHaveBeenCalledTimes(1);
    // Received orders, whatever their status.
    expect(load).toHaveBeenCalledWith(undefined, true);
    expect(stores.initStore.splashVisible).toBe(false);
    expect(screen.getByText('Orders from fans')).toBeTruthy();
    // The pending tab lists the oldest request first.
    expect(rows()).toEqual([2, 1]);

    await wait(REFRESH_INTERVAL_MS);
    expect(load).toHaveBeenCalledTimes(2);

    act(() => navigation.navigate('Elsewhere'));
    await wait(3 * REFRESH_INTERVAL_MS);
    expect(load).toHaveBeenCalledTimes(2);

    act(() => navigation.goBack());
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(3);
    await wait(REFRESH_INTERVAL_MS);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('ends the splash when the first load fails too, and says why instead of the stand-ins', async () => {
    await renderRequests(new Error('offline'));
    expect(stores.initStore.splashVisible).toBe(false);
    expect(screen.queryAllByTestId('request-skeleton')).toHaveLength(0);
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
    expect(screen.queryByText("Oops! You don't have any requests yet")).toBeNull();
  });

  it('keeps the last requests on a failed reload, with the reason above them', async () => {
    const { load } = await renderRequests();
    load.mockRejectedValue(new Error('offline'));
    await wait(REFRESH_INTERVAL_MS);
    expect(rows()).toEqual([2, 1]);
    expect(screen.getByTestId('list-error')).toHaveTextContent('Check your internet connection');

    load.mockResolvedValue(reply(requests));
    await wait(REFRESH_INTERVAL_MS);
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('switches tabs, with the indicator following and the lost requests not pressable', async () => {
    await renderRequests();
    const record = jest.spyOn(stores.receivedOrdersStore, 'startRecording').mockResolvedValue();
    const indicatorShift = () => {
      const style = [screen.getByTestId('orders-status-indicator').props.style].flat(3);
      const transform = style.find((entry) => entry?.transform)?.transform as
        { translateX: number }[] | undefined;
      return transform?.[0]?.translateX;
    };
    expect(indicatorShift()).toBe(0);

    fireEvent.press(screen.getByTestId('orders-status-tab-completed'));
    expect(stores.receivedOrdersStore.filter).toBe('completed');
    expect(rows()).toEqual([3]);
    await wait(2000);
    expect(indicatorShift()).toBeCloseTo(TAB_WIDTH);

    fireEvent.press(screen.getByTestId('orders-status-tab-rejected'));
    expect(rows()).toEqual([4]);
    await wait(2000);
    expect(indicatorShift()).toBeCloseTo(2 * TAB_WIDTH);
    expect(screen.getByTestId('orders-status-tab-rejected')).toBeDisabled();
    expect(screen.getByTestId('request-item-4-press')).toBeDisabled();

    fireEvent.press(screen.getByTestId('orders-status-tab-pending'));
    fireEvent.press(screen.getByTestId('request-item-2-press'));
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('reloads with the indicator on a pull, restarting the 15 s wait', async () => {
    const { load } = await renderRequests();
    await wait(REFRESH_INTERVAL_MS - 1000);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(stores.receivedOrdersStore.refreshing).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    await wait(REFRESH_INTERVAL_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("shows each video's upload and offers its sheet from the row", async () => {
    await renderRequests();
    act(() => stores.receivedOrdersStore.setOrdersInQueue(anUpload(1, 'created')));
    expect(screen.getByTestId('request-item-1-status')).toHaveTextContent('In queue...');
    act(() =>
      stores.receivedOrdersStore.setOrdersInQueue({
        ...anUpload(1, 'uploading', 42),
        queueId: 'job-1',
      }),
    );
    expect(screen.getByTestId('request-item-1-status')).toHaveTextContent('Uploading video...42%');

    act(() => stores.receivedOrdersStore.setOrdersInQueue(anUpload(1, 'error')));
    fireEvent.press(screen.getByTestId('request-item-1-dots'));
    expect(screen.getByText('Try to send again')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('request-action-sheet')).toBeNull();
  });

  it('takes a rejected request off the list at once, with no question asked', async () => {
    await renderRequests();
    const reject = jest
      .spyOn(ApiClient, 'rejectOrder')
      .mockImplementation(() => new Promise<AxiosResponse>(() => undefined));

    fireEvent.press(screen.getByTestId('request-item-2-dots'));
    fireEvent.press(screen.getByText('Reject a request'));
    expect(rows()).toEqual([1]);
    expect(reject).toHaveBeenCalledWith(2);
    expect(dialogsFake.shown).toEqual([]);
    expect(screen.queryByTestId('request-action-sheet')).toBeNull();
  });

  it('shows the empty text once a load brought no requests', async () => {
    await renderRequests([]);
    await wait(1000);
    expect(screen.getByText("Oops! You don't have any requests yet")).toBeTruthy();
  });
});
