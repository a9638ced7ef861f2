import { runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import { anOffer } from '@/components/OrderItem/orderTestKit';
import InfluencerRating from '@/screens/InfluencerRating';
import RatingsList from '@/screens/RatingsList';
import ReviewCard from '@/screens/RatingsList/ReviewCard';
import ApiClient from '@/services/ApiClient';
import type { DataReply, Offer, Review, UserProfile } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';

const aReview = (id: number, overrides: Partial<Review> = {}): Review => ({
  id,
  offer_id: 7,
  author: { id: 900 + id, name: `Fan ${id}`, profile_picture: [] },
  mark: 4,
  content: `Text ${id}`,
  order: { name: `Video ${id}` },
  ...overrides,
});

const reply = (data: Review[]) =>
  ({ data: { data } }) as unknown as AxiosResponse<DataReply<Review[]>>;

let stores: Stores;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stores = new RootStore().stores;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Params = { RatingsList: undefined; InfluencerRating: { offer: Offer; title?: string } };
const Stack = createStackNavigator<Params>();

async function renderScreen(name: keyof Params, params?: Params['InfluencerRating']) {
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {name === 'RatingsList' ? (
            <Stack.Screen name="RatingsList" component={RatingsList} />
          ) : (
            <Stack.Screen
              name="InfluencerRating"
              component={InfluencerRating}
              initialParams={params}
            />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await act(async () => {});
}

function signIn(offerId: number | null) {
  runInAction(() => {
    stores.profileStore.profile = { id: 1, name: 'Talent', offer_id: offerId } as UserProfile;
  });
}

describe('RatingsList', () => {
  it('asks nothing for a profile without an offer and shows its empty text', async () => {
    const get = jest.spyOn(ApiClient, 'getOfferReviews');
    signIn(null);
    await renderScreen('RatingsList');
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('My Reviews')).toBeTruthy();
    expect(screen.getByText("You don't have any reviews")).toBeTruthy();
  });

  it("lists the reviews of the talent's own offer", async () => {
    const get = jest
      .spyOn(ApiClient, 'getOfferReviews')
      .mockResolvedValue(reply([aReview(1), aReview(2)]));
    signIn(7);
    await renderScreen('RatingsList');
    expect(get).toHaveBeenCalledWith(7);
    expect(screen.getByText('Fan 1')).toBeTruthy();
    expect(screen.getByText('VIDEO 2')).toBeTruthy();
  });

  it('shows the error alert over the empty list when loading fails', async () => {
    jest.spyOn(ApiClient, 'getOfferReviews').mockRejectedValue(new Error('offline'));
    signIn(7);
    await renderScreen('RatingsList');
    expect(stores.alertStore.alertAction).not.toBeNull();
    expect(screen.getByText("You don't have any reviews")).toBeTruthy();
  });
});

describe('InfluencerRating', () => {
  it("lists the offer's reviews under the talent's name", async () => {
    const get = jest.spyOn(ApiClient, 'getOfferReviews').mockResolvedValue(reply([aReview(3)]));
    await renderScreen('InfluencerRating', { offer: anOffer(12), title: 'Anna' });
    expect(get).toHaveBeenCalledWith(12);
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Text 3')).toBeTruthy();
  });

  it('shows its own empty text until reviews arrive', async () => {
    jest.spyOn(ApiClient, 'getOfferReviews').mockResolvedValue(reply([]));
    await renderScreen('InfluencerRating', { offer: anOffer(12) });
    expect(screen.getByText('There are no reviews')).toBeTruthy();
  });
});

describe('ReviewCard', () => {
  it('shows the small picture wherever it stands, and the mark as full stars', () => {
    const picture = (size: 'sm' | 'md' | 'lg') => ({ size, url: `https://media.test/${size}.jpg` });
    render(
      <ReviewCard
        item={aReview(1, {
          author: {
            id: 1,
            name: 'A',
            profile_picture: [picture('lg'), picture('md'), picture('sm')],
          },
        })}
      />,
    );
    const images = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri === 'https://media.test/sm.jpg',
    );
    expect(images.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^star-\d-full$/)).toHaveLength(4);
    expect(screen.getByTestId('star-5-empty')).toBeTruthy();
  });
});
