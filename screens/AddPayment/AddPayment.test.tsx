import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosStatic } from 'axios';
import { runInAction } from 'mobx';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import type { ProfileStackParamList } from '@/navigation/routes';
import ApiClient from '@/services/ApiClient';
import AddPayment from '@/screens/AddPayment/AddPayment';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { whenPersisted } from '@/stores/persist';
import { fanAccount, signIn, talentAccount, withDevServer, type DevServer } from '@/test/devServer';

let server: DevServer;
let stores: Stores;

beforeAll(async () => {
  server = await withDevServer();
  const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: nodeHttp });
});

beforeEach(() => {
  server.reset();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<ProfileStackParamList>();

function Menu() {
  return <Text testID="menu">menu</Text>;
}

/** The screen over a stand-in menu, with `account` signed in. */
async function renderScreen(account: { email: string; password: string }) {
  const token = await signIn(server, account);
  runInAction(() => (stores.authStore.token = token));
  const navigation = createNavigationContainerRef<ProfileStackParamList>();
  // The screen closes itself through the navigation store, which holds the app's container.
  jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => navigation.goBack());
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Profile' }, { name: 'AddPayment' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Profile" component={Menu} />
          <Stack.Screen name="AddPayment" component={AddPayment} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await screen.findByTestId('add-payment-screen');
  return navigation;
}

const field = (name: string) => screen.getByTestId(`payment-field-${name}`);

function fillBilling() {
  fireEvent.changeText(field('name'), 'Anna');
  fireEvent.changeText(field('surname'), 'Nowak');
  fireEvent.changeText(field('email'), 'anna@example.com');
  fireEvent.changeText(field('street'), 'ul. Długa 5');
  fireEvent.changeText(field('city'), 'Kraków');
  fireEvent.changeText(field('zip'), '30001');
  fireEvent.changeText(field('state'), 'małopolskie');
}

describe('AddPayment', () => {
  it('shows the saved details with the card’s last digits on the picture and in the rows', async () => {
    await renderScreen(fanAccount);

    await screen.findByTestId('payment-saved');
    expect(screen.getByText('Payment details')).toBeTruthy();
    expect(screen.getAllByText('**** **** **** 4242')).toHaveLength(2);
    expect(screen.getByTestId('payment-data-name-value')).toHaveTextContent('Fiona Fan');
    expect(screen.getByTestId('payment-data-address-value').props.children).toBe(
      '00-001 ul. Prosta 1,\nWarszawa, mazowieckie, PL',
    );
    expect(stores.appStore.loading).toBe(false);
  });

  it('edits into the empty billing step, not the saved values', async () => {
    await renderScreen(fanAccount);
    fireEvent.press(await screen.findByTestId('payment-edit'));

    expect(screen.getByTestId('payment-billing-step')).toBeTruthy();
    expect(screen.queryByTestId('payment-saved')).toBeNull();
    expect(field('name').props.value).toBe('');
    expect(field('street').props.value).toBe('');
    expect(field('country').props.value).toBe('PL');
  });

  it('opens on the empty billing step when nothing is saved, with no alert', async () => {
    await renderScreen(talentAccount);

    await screen.findByTestId('payment-billing-step');
    expect(screen.getByText('Add payment details')).toBeTruthy();
    expect(field('country').props.value).toBe('PL');
    expect(field('zip').props.placeholder).toBe('ZIP CODE');
    expect(stores.alertStore.alertAction).toBeNull();
  });

  it('shows no body and the error alert when loading fails', async () => {
    server.faults.set({ path: '/me/payments/details', status: 500 });
    await renderScreen(fanAccount);

    await waitFor(() => expect(stores.alertStore.alertAction).not.toBeNull());
    expect(screen.queryByTestId('payment-saved')).toBeNull();
    expect(screen.queryByTestId('payment-billing-step')).toBeNull();
    expect(screen.getByTestId('title-header-back')).toBeTruthy();
  });

  it('masks the post code, limits the country and sets the keyboards and return keys', async () => {
    await renderScreen(talentAccount);
    await screen.findByTestId('payment-billing-step');

    fireEvent.changeText(field('zip'), '3a0001');
    expect(field('zip').props.value).toBe('30-001');
    expect(field('country').props.maxLength).toBe(2);
    expect(field('zip').props.keyboardType).toBe('numeric');
    expect(field('email').props.autoCapitalize).toBe('none');
    expect(field('country').props.returnKeyType).toBe('done');
    expect(field('name').props.returnKeyType).toBe('next');
  });

  it('moves the keyboard down the billing fields on each return key', async () => {
    await renderScreen(talentAccount);
    await screen.findByTestId('payment-billing-step');
    const focused: string[] = [];
    for (const input of screen.UNSAFE_getAllByType(TextInput)) {
      const id = String(input.props.testID).replace('payment-field-', '');
      input.instance.focus = () => focused.push(id);
    }

    for (const from of ['name', 'surname', 'email', 'street', 'city', 'zip', 'state']) {
      fireEvent(field(from), 'submitEditing');
    }

    expect(focused).toEqual(['surname', 'email', 'street', 'city', 'zip', 'state', 'country']);
  });

  it('sends the billing details on the country’s return key, then the card on the CVC’s', async () => {
    const navigation = await renderScreen(talentAccount);
    await screen.findByTestId('payment-billing-step');
    fillBilling();

    fireEvent(field('country'), 'submitEditing');
    await screen.findByTestId('payment-card-step');
    expect(
      server.state.accounts.find((a) => a.email === talentAccount.email)?.billing,
    ).toMatchObject({ name: 'Anna Nowak', zip: '30-001', country: 'PL' });
    expect(screen.getByTestId('payment-step-two')).toBeTruthy();
    expect(screen.queryByTestId('payment-field-name')).toBeNull();

    fireEvent.changeText(field('card_name'), 'Anna Nowak');
    fireEvent.changeText(field('card_number'), '4242424242424242');
    expect(field('card_number').props.value).toBe('4242 4242 4242 4242');
    fireEvent.changeText(field('exp_month'), '08');
    fireEvent.changeText(field('exp_year'), '2031');
    fireEvent.changeText(field('card_cvc'), '123');
    expect(field('card_cvc').props.returnKeyType).toBe('done');
    fireEvent(field('card_cvc'), 'submitEditing');

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Profile'));
    expect(stores.alertStore.alertAction?.alert).toBe('Card added');
    expect(stores.appStore.loading).toBe(false);
  });

  it('shows each refused field’s message under it and clears it on typing', async () => {
    await renderScreen(talentAccount);
    await screen.findByTestId('payment-billing-step');
    fireEvent.changeText(field('name'), 'Anna');

    fireEvent.press(screen.getByTestId('payment-next'));

    expect(await screen.findByText('The zip field is required.')).toBeTruthy();
    expect(screen.getByText('The email must be a valid email address.')).toBeTruthy();
    expect(stores.alertStore.alertAction).toBeNull();
    fireEvent.changeText(field('zip'), '30001');
    expect(screen.queryByText('The zip field is required.')).toBeNull();
    expect(screen.getByText('The email must be a valid email address.')).toBeTruthy();
    expect(screen.getByTestId('payment-billing-step')).toBeTruthy();
  });

  it('goes back with the header’s arrow', async () => {
    const navigation = await renderScreen(fanAccount);
    await screen.findByTestId('payment-saved');

    await act(async () => fireEvent.press(screen.getByTestId('title-header-back')));

    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
  });
});
