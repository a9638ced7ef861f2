import { StyleSheet, Text } from 'react-native';
import { runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { anOrder } from '@/components/OrderItem/orderTestKit';
import OrdersRating from '@/screens/OrdersRating';
import { fromReviewType } from '@/screens/OrdersRating/RatingsStore';
import StarRating, { starKind } from '@/screens/OrdersRating/StarRating';
import ApiClient from '@/services/ApiClient';
import type { DataReply, Order, Review } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import Colors from '@/theme/Colors';

const review: Review = {
  id: 55,
  offer_id: 7,
  author: { id: 900, name: 'Fan', profile_picture: [] },
  mark: 4,
  content: 'Lovely',
  order: { name: 'Video 3' },
};

const reply = (data: Review) => ({ data: { data } }) as unknown as AxiosResponse<DataReply<Review>>;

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

type Params = { Before: undefined; OrdersRating: undefined };
const Stack = createStackNavigator<Params>();

function Before() {
  return <Text>before</Text>;
}

async function renderRating(order: Order) {
  runInAction(() => {
    stores.videoStore.order = order;
  });
  const goBack = jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => undefined);
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="OrdersRating" component={OrdersRating} />
          <Stack.Screen name="Before" component={Before} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await act(async () => {});
  return { goBack };
}

const sendButton = () => screen.getByTestId('rating-send');

describe('StarRating', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'partial', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('draws %p as %p', (rating, kinds) => {
    expect([1, 2, 3, 4, 5].map((n) => starKind(n, rating))).toEqual(kinds);
  });

  it('reports the pressed star and ignores presses when disabled', () => {
    const onRate = jest.fn();
    const { rerender } = render(<StarRating rating={0} onRateChanged={onRate} />);
    fireEvent.press(screen.getByTestId('star-3-empty'));
    expect(onRate).toHaveBeenCalledWith(3);
    rerender(<StarRating rating={0} onRateChanged={onRate} disabled />);
    fireEvent.press(screen.getByTestId('star-5-empty'));
    expect(onRate).toHaveBeenCalledTimes(1);
  });
});

describe('fromReviewType', () => {
  it('keeps the mark as the rate and the author id', () => {
    expect(fromReviewType(review, 3)).toEqual({
      id: 55,
      order_id: 3,
      offer_id: 7,
      author_id: 900,
      rate: 4,
      content: 'Lovely',
    });
  });
});

describe('OrdersRating', () => {
  it('sends the chosen stars with an empty text, keeps the review on the order and closes', async () => {
    const order = anOrder(3);
    const rate = jest.spyOn(ApiClient, 'rate').mockResolvedValue(reply(review));
    const { goBack } = await renderRating(order);

    expect(screen.getByText('Add a review')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('star-3-empty'));
    expect(screen.getByTestId('star-3-full')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-3-full'));
    expect(screen.getByTestId('star-3-full')).toBeTruthy();
    expect(screen.getByTestId('star-4-empty')).toBeTruthy();
    expect(sendButton()).not.toBeDisabled();

    await act(async () => fireEvent.press(sendButton()));
    expect(rate).toHaveBeenCalledWith(3, 3, '');
    expect(order.review).toMatchObject({ id: 55, order_id: 3, rate: 4, author_id: 900 });
    expect(goBack).toHaveBeenCalled();
  });

  it('keeps the stars and text and shows the alert when sending fails', async () => {
    jest.spyOn(ApiClient, 'rate').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { goBack } = await renderRating(anOrder(3));

    fireEvent.press(screen.getByTestId('star-5-empty'));
    fireEvent.changeText(screen.getByTestId('rating-content'), 'Great');
    await act(async () => fireEvent.press(sendButton()));

    expect(stores.alertStore.alertAction).not.toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('star-5-full')).toBeTruthy();
    expect(screen.getByDisplayValue('Great')).toBeTruthy();
  });

  it('shows a given review read-only, without a button', async () => {
    const order = anOrder(3, 'completed', { review: fromReviewType(review, 3) });
    await renderRating(order);

    expect(screen.getByText('See review')).toBeTruthy();
    expect(screen.queryByTestId('rating-send')).toBeNull();
    expect(screen.getByDisplayValue('Lovely').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('star-1-full'));
    expect(screen.getByTestId('star-4-full')).toBeTruthy();
  });

  it('draws the close cross and the order name so that they can be read on their backgrounds', async () => {
    await renderRating(anOrder(3, 'completed'));
    const cross = StyleSheet.flatten(screen.getByTestId('rating-close-icon').props.style);
    const name = StyleSheet.flatten(screen.getByTestId('rating-order-name').props.style);
    expect(contrast(String(cross.tintColor), Colors.appColors.rating.background)).toBeGreaterThan(
      4.5,
    );
    expect(contrast(String(name.color), Colors.baseColors.white)).toBeGreaterThan(4.5);
  });
});

/** The contrast ratio of two "#rrggbb" (or "#rgb") colours, as the accessibility guidelines count it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits = hex.length === 4 ? hex.replace(/\w/g, (d) => d + d) : hex;
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = parseInt(digits.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
