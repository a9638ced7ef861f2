import { ActivityIndicator, PixelRatio, RefreshControl, StyleSheet } from 'react-native';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RequestItem, RequestsCollectionList } from '@/components';
import { anOrder, anUpload } from '@/components/OrderItem/orderTestKit';
import { requestRow } from '@/components/RequestItem/requestRow';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import { RootStore } from '@/stores/RootStore';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import type { OrderStatus, QueueStatus } from '@/utils/enums';

const { appColors } = Colors;
const NOW = Date.parse('2024-06-10T12:00:00.000Z');
const hoursAgo = (hours: number) => new Date(NOW - hours * 3600 * 1000).toISOString();
const serverStill = { uri: 'https://media.test/still-7-md.jpg' };

afterEach(() => jest.restoreAllMocks());

describe('what a request row shows', () => {
  it.each<[string, Order, QueueStatus | undefined, object]>([
    [
      'a completed request that still has an upload entry',
      anOrder(7, 'completed'),
      'uploaded',
      {
        layout: 'plain',
        pressable: true,
        showDots: true,
        thumbnail: { status: 'completed', hasError: false },
        statusLine: { color: appColors.grayPurple },
      },
    ],
    [
      'a pending request whose upload was just created',
      anOrder(7, 'pending'),
      'created',
      {
        layout: 'progress',
        pressable: false,
        showDots: true,
        thumbnail: { status: 'created', hasError: false },
        statusLine: { text: 'In queue...', color: appColors.purpleNew },
      },
    ],
    [
      'a request whose upload failed',
      anOrder(7, 'pending'),
      'error',
      {
        layout: 'progress',
        pressable: false,
        showDots: true,
        thumbnail: { status: 'error', hasError: true },
        statusLine: { text: 'Upload error. Try again', color: appColors.warnPink },
      },
    ],
    [
      'an uploaded video',
      anOrder(7, 'accepted'),
      'uploaded',
      {
        layout: 'progress',
        showDots: true,
        statusLine: { text: 'Processing video', color: appColors.purpleNew },
      },
    ],
    [
      'a request whose video the server is processing',
      anOrder(7, 'processing'),
      undefined,
      {
        layout: 'progress',
        pressable: false,
        showDots: false,
        thumbnail: { status: 'processing' },
        statusLine: { text: 'Processing video', color: appColors.purpleNew },
      },
    ],
    [
      'a lost request',
      anOrder(7, 'rejected'),
      undefined,
      {
        layout: 'plain',
        pressable: true,
        showDots: false,
        statusLine: { text: 'Lost', color: appColors.warnPink },
      },
    ],
    [
      'an accepted request at rest',
      anOrder(7, 'accepted'),
      undefined,
      { layout: 'plain', pressable: true, showDots: true, statusLine: undefined },
    ],
  ])('%s', (_case, order, queueStatus, expected) => {
    const upload = queueStatus && anUpload(7, queueStatus);
    expect(requestRow(order, upload, false, NOW)).toMatchObject(expected);
  });

  it.each([
    [0, 'Uploading video...0%'],
    [42, 'Uploading video...42%'],
    [100, 'Uploading video...100%'],
  ])('shows an upload at %s per cent, offering no actions meanwhile', (progress, text) => {
    const row = requestRow(anOrder(7, 'pending'), anUpload(7, 'uploading', progress), false, NOW);
    expect(row.statusLine).toEqual({ text, color: appColors.purpleNew });
    expect(row.showDots).toBe(false);
    expect(row.pressable).toBe(false);
  });

  it.each([
    [60, appColors.warnPink],
    [59, appColors.grayPurple],
  ])('shows a pending request %s hours old in its colour', (hours, color) => {
    const row = requestRow(
      anOrder(7, 'pending', { created_at: hoursAgo(hours) }),
      undefined,
      false,
      NOW,
    );
    expect(row.statusLine).toEqual({ text: `${hours > 59 ? 3 : 2} days ago`, color });
  });

  it('shows the server still for the screen, else the one made for the upload', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1.5);
    expect(requestRow(anOrder(7, 'completed'), undefined, false, NOW).thumbnail.source).toEqual(
      serverStill,
    );
    const pending = anOrder(7, 'pending');
    expect(requestRow(pending, anUpload(7, 'created'), false, NOW).thumbnail.source).toEqual({
      uri: 'file:///videos/7.jpg',
    });
    expect(requestRow(pending, anUpload(7, 'created', 0, ''), false, NOW).thumbnail.source).toBe(
      undefined,
    );
  });

  it.each<OrderStatus>(['completed', 'pending', 'rejected'])(
    'never lets a %s request be pressed on a disabled list',
    (status) => {
      expect(requestRow(anOrder(7, status), undefined, true, NOW).pressable).toBe(false);
    },
  );
});

describe('RequestItem', () => {
  function renderRow(order: Order, queueStatus?: QueueStatus) {
    const onPress = jest.fn();
    const handleActionSheet = jest.fn();
    render(
      <RequestItem
        item={order}
        inQueue={queueStatus && anUpload(order.id, queueStatus)}
        onPress={onPress}
        handleActionSheet={handleActionSheet}
      />,
    );
    return { onPress, handleActionSheet };
  }

  it('shows a failed upload dimmed with the warning, and its dots open the actions', () => {
    const { onPress, handleActionSheet } = renderRow(anOrder(3, 'pending'), 'error');
    expect(screen.getByTestId('request-warning').props.source).toBe(Images.icons.warningNew);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByTestId('request-item-3-press'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-item-3-dots'));
    expect(handleActionSheet).toHaveBeenCalledTimes(1);
  });

  it('shows an upload on its way with a spinner over the still', () => {
    renderRow(anOrder(3, 'pending'), 'uploading');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.baseColors.white);
    expect(screen.queryByTestId('request-item-3-dots')).toBeNull();
  });

  it.each([
    ['rejected', Images.placeholders.order_rejected],
    ['pending', Images.placeholders.order],
  ] as const)('shows a %s request with its placeholder picture', (status, picture) => {
    renderRow(anOrder(3, status));
    expect(screen.getByTestId('request-item-3-thumbnail').props.source).toBe(picture);
  });

  it('opens a completed request, naming the fan in bold and the delivery day', () => {
    const { onPress } = renderRow(anOrder(3, 'completed', { completed_at: '2024-03-05T12:00:00' }));
    expect(StyleSheet.flatten(screen.getByText('Fan 3').props.style).fontWeight).toBe('700');
    expect(screen.getByTestId('request-item-3-status')).toHaveTextContent('05.03.2024');
    fireEvent.press(screen.getByTestId('request-item-3-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the age of a pending request on a phone without Intl.RelativeTimeFormat', () => {
  // The phone's engine lacks these; the rows must not need them.
  const missing = ['RelativeTimeFormat', 'ListFormat', 'Segmenter', 'DisplayNames'] as const;
  const saved = Object.fromEntries(missing.map((name) => [name, Reflect.get(Intl, name)]));
  beforeAll(() => missing.forEach((name) => Reflect.deleteProperty(Intl, name)));
  afterAll(() => missing.forEach((name) => Reflect.set(Intl, name, saved[name])));

  it.each([
    ['en-US', '3 days ago'],
    ['es-ES', 'hace 3 días'],
    ['it-IT', '3 giorni fa'],
    ['pl-PL', '3 dni temu'],
    ['ru-RU', '3 дня назад'],
    ['tr-TR', '3 gün önce'],
    ['de-DE', '3 days ago'],
  ])('is written for %s as "%s"', (locale, text) => {
    expect(Reflect.has(Intl, 'RelativeTimeFormat')).toBe(false);
    jest.spyOn(Localizable, 'locale', 'get').mockReturnValue(locale);
    const createdAt = new Date(Date.now() - 72 * 3600 * 1000).toISOString();
    render(
      <RequestItem
        item={anOrder(3, 'pending', { created_at: createdAt })}
        onPress={jest.fn()}
        handleActionSheet={jest.fn()}
      />,
    );
    expect(screen.getByTestId('request-item-3-status')).toHaveTextContent(text);
  });
});

describe('RequestsCollectionList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const noop = () => undefined;

  it('shows ten stand-in rows before the first load and the empty text after it', () => {
    const view = render(
      <RequestsCollectionList
        orders={[]}
        ordersInQueue={[]}
        loaded={false}
        refreshing={false}
        onRefresh={noop}
        onPress={noop}
        handleActionSheet={noop}
      />,
    );
    expect(screen.getAllByTestId('request-skeleton')).toHaveLength(10);
    view.rerender(
      <RequestsCollectionList
        orders={[]}
        ordersInQueue={[]}
        loaded
        refreshing={false}
        onRefresh={noop}
        onPress={noop}
        handleActionSheet={noop}
      />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('request-skeleton')).toBeNull();
    expect(screen.getByText("Oops! You don't have any requests yet")).toBeTruthy();
  });

  it('gives each row its own upload, follows the progress, and binds the actions to the order', () => {
    const { receivedOrdersStore: store } = new RootStore().stores;
    const [first, second] = [anOrder(1, 'pending'), anOrder(2, 'pending')];
    const onRefresh = jest.fn();
    const onPress = jest.fn();
    const handleActionSheet = jest.fn();
    runInAction(() => store.ordersInQueue.push(anUpload(2, 'uploading', 10)));
    render(
      <RequestsCollectionList
        orders={[first, second]}
        ordersInQueue={store.ordersInQueue}
        loaded
        refreshing={false}
        onRefresh={onRefresh}
        onPress={onPress}
        handleActionSheet={handleActionSheet}
      />,
    );
    expect(screen.getByTestId('request-item-2-status')).toHaveTextContent('Uploading video...10%');

    act(() => store.setOrdersInQueue(anUpload(2, 'uploading', 55)));
    expect(screen.getByTestId('request-item-2-status')).toHaveTextContent('Uploading video...55%');
    act(() => store.setOrdersInQueue(anUpload(2, 'error')));
    fireEvent.press(screen.getByTestId('request-item-2-dots'));
    expect(handleActionSheet).toHaveBeenCalledWith(second);

    fireEvent.press(screen.getByTestId('request-item-1-press'));
    expect(onPress).toHaveBeenCalledWith(first);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledWith(true);
  });
});
