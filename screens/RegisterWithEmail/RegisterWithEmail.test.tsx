import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { Country } from '@/services/records';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { fanAccount, withDevServer, type DevServer } from '@/test/devServer';
import {
  authTestStores,
  openAuthStack,
  settleFrames,
  shownRoute,
  useDevServerApi,
} from '@/screens/Auth/authTestKit';

let server: DevServer;
let stores: Stores;

function aCountry(id: number, native_name: string, is_enabled: boolean): Country {
  return { id, code: `C${id}`, native_name, sales_region: 'EU', is_enabled };
}

function fillStepZero(fields: { email?: string; password?: string; repeat?: string }) {
  const { email = '', password = '', repeat = '' } = fields;
  if (email) fireEvent.changeText(screen.getByTestId('register-email'), email);
  if (password) fireEvent.changeText(screen.getByTestId('register-password'), password);
  if (repeat) fireEvent.changeText(screen.getByTestId('register-repeat'), repeat);
}

const errorOf = (field: string) => screen.queryByTestId(`register-${field}-error`);

beforeAll(async () => {
  server = await withDevServer();
});

beforeEach(() => {
  server.reset();
  useDevServerApi(server);
  stores = authTestStores();
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

describe('RegisterWithEmail, step 0', () => {
  it('sends "Register Started" once', async () => {
    const registerStarted = jest.spyOn(stores.segmentStore, 'registerStarted');
    await openAuthStack(stores, 'RegisterWithEmail');
    fillStepZero({ email: 'a@b.cd', password: 'secret-1' });
    expect(registerStarted).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'every field empty',
      fields: {},
      errors: {
        email: 'E-mail field is required',
        password: 'Password field is required',
        repeat: 'Repeat password field is required',
      },
    },
    {
      case: 'the repeat field empty',
      fields: { email: 'nina@yelvo.test', password: 'secret-12' },
      errors: { email: null, password: null, repeat: 'Repeat password field is required' },
    },
  ])(
    'Continue with $case puts the texts under the fields and stays',
    async ({ fields, errors }) => {
      await openAuthStack(stores, 'RegisterWithEmail');
      fillStepZero(fields);
      fireEvent.press(screen.getByTestId('register-continue'));

      for (const [field, text] of Object.entries(errors)) {
        if (text === null) expect(errorOf(field)).toBeNull();
        else expect(errorOf(field)).toHaveTextContent(text);
      }
      expect(stores.authStore.step).toBe(0);
      expect(screen.getByText('Registration')).toBeTruthy();
    },
  );

  it('Continue stays on step 0 while a server error is still shown under the e-mail', async () => {
    await openAuthStack(stores, 'RegisterWithEmail');
    fillStepZero({ email: 'nina@yelvo.test', password: 'secret-12', repeat: 'secret-12' });
    act(() => stores.authStore.setEmailError('The email has already been taken.'));
    fireEvent.press(screen.getByTestId('register-continue'));
    expect(stores.authStore.step).toBe(0);
    expect(errorOf('email')).toHaveTextContent('The email has already been taken.');
  });

  it('Continue with every field filled shows step 1 with the name field focused', async () => {
    await openAuthStack(stores, 'RegisterWithEmail');
    fillStepZero({ email: 'nina@yelvo.test', password: 'secret-12', repeat: 'secret-12' });
    fireEvent.press(screen.getByTestId('register-continue'));
    expect(screen.getByText('Enter your information')).toBeTruthy();
    expect(screen.getByTestId('register-name').props.autoFocus).toBe(true);
    expect(screen.queryByTestId('register-email')).toBeNull();
  });

  it('the repeat field’s return key moves to step 1 even with empty fields', async () => {
    await openAuthStack(stores, 'RegisterWithEmail');
    fireEvent(screen.getByTestId('register-repeat'), 'submitEditing');
    expect(stores.authStore.step).toBe(1);
    expect(screen.getByTestId('register-name')).toBeTruthy();
    expect(errorOf('email')).toBeNull();
  });
});

describe('RegisterWithEmail, back arrow', () => {
  it('goes from step 1 to step 0 with the values entered, then back to Auth', async () => {
    const { navigation } = await openAuthStack(stores, 'Auth');
    fireEvent.press(screen.getByTestId('auth-register'));
    await settleFrames();
    fillStepZero({ email: 'nina@yelvo.test', password: 'secret-12', repeat: 'secret-12' });
    fireEvent.press(screen.getByTestId('register-continue'));
    fireEvent.changeText(screen.getByTestId('register-name'), 'Nina');

    fireEvent.press(screen.getByTestId('register-screen-back'));
    expect(shownRoute(navigation)).toBe('RegisterWithEmail');
    expect(screen.getByTestId('register-email').props.value).toBe('nina@yelvo.test');
    expect(screen.getByTestId('register-repeat').props.value).toBe('secret-12');

    fireEvent.press(screen.getByTestId('register-screen-back'));
    await settleFrames();
    expect(shownRoute(navigation)).toBe('Auth');
    // The form is kept for the next visit, on the step it was left.
    expect(stores.authStore.name).toBe('Nina');
  });
});

describe('RegisterWithEmail, step 1', () => {
  async function openStepOne() {
    act(() => stores.authStore.setStep(1));
    await openAuthStack(stores, 'RegisterWithEmail');
  }

  it('offers the enabled countries first, each part in the list’s order', async () => {
    runInAction(() => {
      stores.initStore.countriesList = [
        aCountry(1, 'Austria', false),
        aCountry(2, 'Belgique', true),
        aCountry(3, 'Česko', true),
      ];
    });
    await openStepOne();
    fireEvent.press(screen.getByTestId('register-country'));
    const options = within(screen.getByTestId('register-country-options'));
    expect(options.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'register-country-option-2',
      'register-country-option-3',
      'register-country-option-1',
    ]);

    fireEvent.press(screen.getByTestId('register-country-option-1'));
    expect(stores.authStore.country).toBe(1);
    expect(screen.getByTestId('register-country-value')).toHaveTextContent('Austria');
  });

  it('a server refusal of the e-mail brings the form back to step 0 with its message', async () => {
    runInAction(() => {
      stores.initStore.countriesList = server.state.countries;
    });
    await openAuthStack(stores, 'RegisterWithEmail');
    fillStepZero({ email: fanAccount.email, password: 'secret-123', repeat: 'secret-123' });
    fireEvent.press(screen.getByTestId('register-continue'));
    fireEvent.changeText(screen.getByTestId('register-name'), 'Nina');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Nowak');
    fireEvent.press(screen.getByTestId('register-country'));
    fireEvent.press(screen.getByTestId(`register-country-option-${server.state.countries[0].id}`));

    const register = jest.spyOn(stores.authStore, 'registerWithEmail');
    fireEvent.press(screen.getByTestId('register-submit'));
    await act(() => register.mock.results[0].value as Promise<void>);
    expect(stores.authStore.step).toBe(0);
    expect(errorOf('email')).toHaveTextContent('The email has already been taken.');
    expect(screen.getByTestId('register-password').props.value).toBe('secret-123');
  });

  it('shows the server’s errors for the name, surname and country under their fields', async () => {
    await openStepOne();
    act(() => {
      stores.authStore.setNameError('The first name field is required.');
      stores.authStore.setLastNameError('The last name field is required.');
      stores.authStore.setCountryError('The selected country is invalid.');
    });
    expect(errorOf('name')).toHaveTextContent('The first name field is required.');
    expect(errorOf('last-name')).toHaveTextContent('The last name field is required.');
    expect(errorOf('country')).toHaveTextContent('The selected country is invalid.');
  });
});
