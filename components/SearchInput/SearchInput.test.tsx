import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import SearchInput from '@/components/SearchInput';
import Colors from '@/theme/Colors';

function Search({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchInput
      testID="search"
      text={text}
      placeholder="Search..."
      onChangeText={(next) => {
        onChange(next);
        setText(next);
      }}
    />
  );
}

const border = () => StyleSheet.flatten(screen.getByTestId('search').props.style).borderColor;

describe('SearchInput', () => {
  it('starts white, turns purple on focus and white again on blur', () => {
    render(<Search onChange={jest.fn()} />);
    expect(border()).toBe(Colors.baseColors.white);
    fireEvent(screen.getByTestId('search-field'), 'focus');
    expect(border()).toBe(Colors.appColors.purple);
    fireEvent(screen.getByTestId('search-field'), 'blur');
    expect(border()).toBe(Colors.baseColors.white);
  });

  it('shows the clear button only with a text; clearing empties it and closes the keyboard', () => {
    const onChange = jest.fn();
    render(<Search onChange={onChange} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();

    const field = screen.getByTestId('search-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'pol');
    expect(onChange).toHaveBeenLastCalledWith('pol');
    const blur = jest.fn();
    screen.UNSAFE_getByType(TextInput).instance.blur = blur;

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(blur).toHaveBeenCalled();
    expect(border()).toBe(Colors.baseColors.white);
  });

  it('reaches the owner’s latest callback though it does not redraw for a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<SearchInput testID="search" text="" onChangeText={first} />);
    view.rerender(<SearchInput testID="search" text="" onChangeText={second} />);
    fireEvent.changeText(screen.getByTestId('search-field'), 'x');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  it('turns off completion and correction and blurs on submit', () => {
    render(<Search onChange={jest.fn()} />);
    expect(screen.getByTestId('search-field').props).toMatchObject({
      autoCorrect: false,
      autoComplete: 'off',
      submitBehavior: 'blurAndSubmit',
      clearButtonMode: 'never',
      selectionColor: Colors.appColors.purple,
      placeholder: 'Search...',
    });
  });
});
