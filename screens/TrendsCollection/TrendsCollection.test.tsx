import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import type { TrendsStackParamList } from '@/navigation/routes';
import { Screens } from '@/navigation/Screens';
import { storageFake } from '@/test/fakes/storage';
import { storeTestKit } from '@/test/storeTestKit';
import { whenPersisted } from '@/stores/persist';

const kit = storeTestKit();
const Stack = createStackNavigator<TrendsStackParamList>();

function TalentPage({ route }: StackScreenProps<TrendsStackParamList, 'OfferDetails'>) {
  return <Text testID="talent-page">{`talent ${route.params.id}`}</Text>;
}

async function renderTrends() {
  render(
    <StoresProvider stores={{ ...kit.stores }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TrendsCollection" component={Screens.TrendsCollection} />
          <Stack.Screen name="OfferDetails" component={TalentPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await screen.findByTestId('trends-collection');
}

/** The trending talents as the server lists them, in order. */
function serverTrending(): number[] {
  return kit.server.state.offers
    .filter((row) => row.trending !== undefined)
    .sort((a, b) => (a.trending ?? 0) - (b.trending ?? 0))
    .map((row) => row.id);
}

const shownTiles = () =>
  screen
    .queryAllByTestId(/^trend-tile-\d+$/)
    .map((tile) => Number(String(tile.props.testID).replace('trend-tile-', '')));

describe('TrendsCollection', () => {
  it('shows the trending talents under its title in mosaics of three and opens a pressed one', async () => {
    await renderTrends();
    expect(screen.getByText('New & trending')).toBeTruthy();
    const trending = serverTrending();
    expect(trending.length).toBeGreaterThan(0);
    await screen.findByTestId(`trend-tile-${trending[0]}`);
    expect(shownTiles()).toEqual(trending);
    expect(screen.getAllByTestId(/^trend-group-/)[0].props.testID).toBe('trend-group-Row');

    fireEvent.press(screen.getByTestId(`trend-tile-${trending[0]}`));
    expect(await screen.findByText(`talent ${trending[0]}`)).toBeTruthy();
  });

  it('asks again on a pull, and leaves the catalogue’s stored trendings alone', async () => {
    await renderTrends();
    const trending = serverTrending();
    await screen.findByTestId(`trend-tile-${trending[0]}`);

    // The server's list changes: the last trending talent drops out.
    const last = kit.server.state.offers.find((row) => row.id === trending[trending.length - 1]);
    if (last) delete last.trending;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await act(async () => undefined);
    expect(shownTiles()).toEqual(trending.slice(0, -1));

    await whenPersisted();
    expect(kit.stores.offersStore.trendings).toEqual([]);
    expect(storageFake.writesTo('offers')).toBe(0);
  });
});
