import { Image } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import CountryListModal, { type CountrySection } from '@/components/CountryListModal';
import type { Country } from '@/services/records';

function country(id: number, code: string, native: string, name?: string, enabled = true): Country {
  return { id, code, native_name: native, name, sales_region: 'eu', is_enabled: enabled };
}

const poland = country(1, 'PL', 'Polska', 'Poland');
const kosovo = country(2, 'XK', 'Kosova');
const iceland = country(3, 'IS', 'Ísland', 'Iceland', false);
const hostile = country(4, '__proto__', 'Nowhere', undefined, false);
const all = [poland, kosovo, iceland, hostile];

const sections: CountrySection[] = [
  { key: 'enabled', data: all.filter((c) => c.is_enabled) },
  { key: 'all', data: all },
];

function renderPicker(isSelected?: Country) {
  const onCountrySelect = jest.fn();
  const view = render(
    <CountryListModal
      sections={sections}
      onCountrySelect={onCountrySelect}
      isSelected={isSelected}
    />,
  );
  return { onCountrySelect, view };
}

// The country rows are the buttons that can be selected.
const rows = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
const labels = () => rows().map((row) => row.props.accessibilityLabel as string);
const go = () => screen.getByTestId('country-go');
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('country-search-field'), text);

describe('CountryListModal', () => {
  it('shows the title, the enabled countries and then the whole list, each section closed by a line when its last country is enabled', () => {
    renderPicker();
    expect(screen.getByText('Select your Yelvo region')).toBeTruthy();
    expect(screen.getByTestId('country-search-field').props.placeholder).toBe('Search...');
    expect(labels()).toEqual([
      'Polska - Poland',
      'Kosova',
      'Polska - Poland',
      'Kosova',
      'Ísland - Iceland',
      'Nowhere',
    ]);
    // The enabled section ends with an enabled country; the whole list with a disabled one.
    expect(screen.getAllByTestId('country-separator')).toHaveLength(1);
  });

  it('keeps Go disabled until a row is pressed, then sends that country’s code', () => {
    const { onCountrySelect } = renderPicker();
    expect(go()).toBeDisabled();
    fireEvent.press(go());
    expect(onCountrySelect).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByLabelText('Kosova')[1]);
    // Selection is by id, so the enabled country shows its tick in both sections.
    expect(screen.getAllByTestId('country-tick')).toHaveLength(2);
    expect(onCountrySelect).not.toHaveBeenCalled();
    fireEvent.press(go());
    expect(onCountrySelect).toHaveBeenCalledWith('XK');
  });

  it('starts from the current country and does not follow later changes of it', () => {
    const { onCountrySelect, view } = renderPicker(poland);
    expect(go()).toBeEnabled();
    view.rerender(
      <CountryListModal
        sections={sections}
        onCountrySelect={onCountrySelect}
        isSelected={kosovo}
      />,
    );
    fireEvent.press(go());
    expect(onCountrySelect).toHaveBeenCalledWith('PL');
  });

  it.each([
    ['by name, any case', 'POLA', ['Polska - Poland']],
    ['by native name', 'ísl', ['Ísland - Iceland']],
    ['a country without a name by its native name', 'kos', ['Kosova']],
    ['with blanks counting', 'a ', []],
    ['nothing', 'zzz', []],
  ])('searches the whole list %s', (_how, text, found) => {
    renderPicker();
    search(text);
    expect(labels()).toEqual(found);
  });

  it('sends the selected country though the search hides its row, and shows both sections again when cleared', () => {
    const { onCountrySelect } = renderPicker();
    fireEvent.press(screen.getAllByLabelText('Polska - Poland')[0]);
    search('zzz');
    expect(labels()).toEqual([]);
    expect(go()).toBeEnabled();
    fireEvent.press(go());
    expect(onCountrySelect).toHaveBeenCalledWith('PL');

    fireEvent.press(screen.getByTestId('country-search-clear'));
    expect(labels()).toHaveLength(6);
  });

  it('leaves an empty place for a code without a flag', () => {
    renderPicker();
    const pictures = (label: string) =>
      within(screen.getAllByLabelText(label)[0]).UNSAFE_getAllByType(Image).length;
    // A flag and the tick; for the code without a flag, the tick alone.
    expect(pictures('Polska - Poland')).toBe(2);
    expect(pictures('Nowhere')).toBe(1);
  });

  it('says why it has no countries, and only while it has none', () => {
    const empty: CountrySection[] = [
      { key: 'enabled', data: [] },
      { key: 'all', data: [] },
    ];
    const { rerender } = render(
      <CountryListModal
        sections={empty}
        onCountrySelect={jest.fn()}
        loadError="Injected fault 500."
      />,
    );
    expect(screen.getByTestId('country-list-error')).toHaveTextContent('Injected fault 500.');

    rerender(
      <CountryListModal
        sections={sections}
        onCountrySelect={jest.fn()}
        loadError="Injected fault 500."
      />,
    );
    expect(screen.queryByTestId('country-list-error')).toBeNull();
  });
});
