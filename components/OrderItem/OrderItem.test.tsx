import { RefreshControl, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OrderItem, OrdersCollectionList } from '@/components';
import { anOrder } from '@/components/OrderItem/orderTestKit';
import type { Order } from '@/services/records';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import type { OrderStatus } from '@/utils/enums';

const { orders } = Colors.appColors;

function renderItem(order: Order, disabled = false) {
  const onPress = jest.fn();
  render(<OrderItem item={order} onPress={onPress} disabled={disabled} />);
  return onPress;
}

const panel = (id: number) => screen.queryByTestId(`order-item-${id}-panel`);
const statusLine = (id: number) => screen.queryByTestId(`order-item-${id}-status`);
const colourOf = (element: ReturnType<typeof panel>) =>
  StyleSheet.flatten(element?.props.style)?.backgroundColor;

describe('OrderItem', () => {
  it.each<[OrderStatus, string, string]>([
    ['rejected', 'Booking declined', orders.declined],
    ['pending', 'Booking pending', orders.pending],
    ['processing', 'Booking processing', orders.pending],
  ])('shows a %s booking as a coloured panel and does not open it', (status, text, colour) => {
    const onPress = renderItem(anOrder(1, status));
    expect(panel(1)).toHaveTextContent(text);
    expect(colourOf(panel(1))).toBe(colour);
    expect(statusLine(1)).toBeNull();
    fireEvent.press(screen.getByTestId('order-item-1'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[OrderStatus, string, string]>([
    ['completed', 'Done', orders.done],
    ['unpaid', 'Pay and order a video', orders.payment],
  ])('shows a %s booking with its still and opens it', (status, line, colour) => {
    const order = anOrder(2, status, {
      thumbnails: [{ size: 'sm', url: 'https://media.test/still-sm.jpg' }],
    });
    const onPress = renderItem(order);
    expect(panel(2)).toBeNull();
    expect(screen.getByTestId('order-item-2-thumbnail').props.source).toEqual({
      uri: 'https://media.test/still-sm.jpg',
    });
    expect(statusLine(2)).toHaveTextContent(line);
    expect(StyleSheet.flatten(statusLine(2)?.props.style).color).toBe(colour);
    fireEvent.press(screen.getByTestId('order-item-2'));
    expect(onPress).toHaveBeenCalledWith(order);
  });

  it('falls back to the talent picture for a finished booking without a still', () => {
    renderItem(anOrder(3, 'unpaid', { thumbnails: [] }));
    expect(screen.getByTestId('order-item-3-thumbnail').props.source).toBe(
      Images.offers.influencer,
    );
  });

  it('shows an accepted booking as an empty white panel', () => {
    renderItem(anOrder(4, 'accepted'));
    expect(colourOf(panel(4))).toBe(Colors.baseColors.white);
    expect(panel(4)?.children).toHaveLength(0);
    expect(statusLine(4)).toBeNull();
  });

  it.each<OrderStatus>(['completed', 'unpaid', 'pending'])(
    'shows a %s booking of a blocked account as blocked and does not open it',
    (status) => {
      const onPress = renderItem(anOrder(5, status), true);
      expect(panel(5)).toHaveTextContent('Video blocked');
      expect(colourOf(panel(5))).toBe(orders.declined);
      expect(statusLine(5)).toHaveTextContent('Udpate credit card info');
      fireEvent.press(screen.getByTestId('order-item-5'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('names the talent and the video', () => {
    renderItem(anOrder(6, 'pending', { name: 'Happy birthday' }));
    expect(screen.getByText('Talent 7')).toBeTruthy();
    expect(screen.getByText('Happy birthday')).toBeTruthy();
  });
});

describe('OrdersCollectionList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderList(list: Order[], refreshing = false) {
    const props = { onPress: jest.fn(), onRefresh: jest.fn(), onDeletePress: jest.fn() };
    render(
      <OrdersCollectionList orders={list} refreshing={refreshing} disabled={false} {...props} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    return props;
  }

  it('lists every booking, and pulling it down asks for a reload', () => {
    const props = renderList([anOrder(1, 'pending'), anOrder(2, 'completed')]);
    expect(screen.getByTestId('order-item-1')).toBeTruthy();
    expect(screen.getByTestId('order-item-2')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('tells a fan without bookings so, but not while the list is loading', () => {
    renderList([]);
    expect(screen.getByText("You don't have any orders")).toBeTruthy();
    screen.unmount();
    renderList([], true);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });
});
