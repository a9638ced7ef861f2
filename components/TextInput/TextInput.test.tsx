import { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTextInput, InputTitle, PaymentTextInput } from '@/components';
import type { DefaultTextInputProps } from '@/components/TextInput';
import Colors from '@/theme/Colors';
import { fieldsErrors, type InputRef, type RefsDict } from '@/utils/errors';

const { appColors } = Colors;

/** A failed request as the API client delivers it. */
function failure(errors: Record<string, string[]>) {
  return { status: 422, body: { errors } };
}

/** A form of two controlled fields that registers its inputs in a `refsDict`. */
function BookingForm({ refs, withDesc = true }: { refs: RefsDict; withDesc?: boolean }) {
  const [name, setName] = useState('');
  const [desc, setDesc] = useState('');
  return (
    <>
      <DefaultTextInput
        testID="name"
        value={name}
        onChangeText={setName}
        ref={(input) => {
          refs.name = input;
        }}
      />
      {withDesc && (
        <DefaultTextInput
          testID="desc"
          value={desc}
          onChangeText={setDesc}
          multiline
          ref={(input) => {
            refs.desc = input;
          }}
        />
      )}
    </>
  );
}

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style);

describe('DefaultTextInput and the refsDict', () => {
  it('shows each server error under its own field and clears only the field typed into', () => {
    const refs: RefsDict = {};
    render(<BookingForm refs={refs} />);

    let matched = false;
    act(() => {
      matched = fieldsErrors(
        failure({ name: ['Too short', ' and plain'], desc: ['Required'], email: ['x'] }),
        refs,
      );
    });
    expect(matched).toBe(true);
    // A list of messages runs on as one text.
    expect(screen.getByText('Too short and plain')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(box('name')).toMatchObject({ borderColor: appColors.error, borderBottomLeftRadius: 0 });

    fireEvent.changeText(screen.getByTestId('name'), 'Anna');
    expect(screen.getByTestId('name').props.value).toBe('Anna');
    expect(screen.queryByText('Too short and plain')).toBeNull();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(box('name').borderColor).toBe(appColors.inputs.border);
    expect(box('name').borderBottomLeftRadius).toBeUndefined();
  });

  it('drops the entry of an unmounted input, so its key takes no error', () => {
    const refs: RefsDict = {};
    const view = render(<BookingForm refs={refs} />);
    view.rerender(<BookingForm refs={refs} withDesc={false} />);
    expect(refs.desc).toBeNull();

    let matched = true;
    act(() => {
      matched = fieldsErrors(failure({ desc: ['Required'] }), refs);
    });
    expect(matched).toBe(false);
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('removes the tab on handleError("") and clearError, back to the focus colour', () => {
    const refs: RefsDict = {};
    render(<BookingForm refs={refs} />);
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(box('name').borderColor).toBe(appColors.inputs.borderFocused);

    const input = refs.name as InputRef;
    act(() => input.handleError('Taken'));
    expect(box('name').borderColor).toBe(appColors.error);
    act(() => input.handleError(''));
    expect(screen.queryByText('Taken')).toBeNull();
    expect(box('name')).toMatchObject({ borderColor: appColors.inputs.borderFocused });
    expect(box('name').borderBottomLeftRadius).toBeUndefined();

    act(() => input.handleError(['A', 'B']));
    expect(screen.getByText('AB')).toBeTruthy();
    act(() => input.clearError());
    expect(screen.queryByText('AB')).toBeNull();

    fireEvent(screen.getByTestId('name'), 'blur');
    expect(box('name').borderColor).toBe(appColors.inputs.border);
  });

  describe('counter', () => {
    function Counter(props: Partial<DefaultTextInputProps>) {
      const [text, setText] = useState(props.value ?? '');
      return (
        <DefaultTextInput
          testID="about"
          value={text}
          onChangeText={setText}
          maxLength={350}
          showMaxLength
          {...props}
        />
      );
    }

    it.each([
      ['an empty value', '', '0/350'],
      ['twelve characters', 'x'.repeat(12), '12/350'],
      ['a value at the limit', 'x'.repeat(350), '350/350'],
      // Counted in UTF-16 code units, as the length limit counts.
      ['an emoji', '😀', '2/350'],
    ])('counts %s and keeps room for the counter', (_label, value, counter) => {
      render(<Counter value={value} />);
      expect(screen.getByText(counter)).toBeTruthy();
      expect(screen.getByTestId('about').props.maxLength).toBe(350);
      // Outside the text area: a long text scrolls inside it and never under the counter.
      const style = StyleSheet.flatten(screen.getByTestId('about').props.style);
      expect(style.marginBottom).toBe(32);
      expect(style.paddingBottom).toBeUndefined();
    });

    it('is not shown without showMaxLength', () => {
      render(<Counter showMaxLength={false} />);
      expect(screen.queryByText('0/350')).toBeNull();
    });
  });

  it('keeps the height it had while empty as its least height', () => {
    function Field() {
      const [text, setText] = useState('');
      return <DefaultTextInput testID="f" value={text} onChangeText={setText} multiline />;
    }
    render(<Field />);
    const field = () => screen.getByTestId('f');
    const layout = (height: number) =>
      fireEvent(field(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    expect(StyleSheet.flatten(field().props.style).minHeight).toBeUndefined();

    layout(80);
    expect(StyleSheet.flatten(field().props.style).minHeight).toBe(80);
    fireEvent.changeText(field(), 'a long text');
    layout(200);
    expect(StyleSheet.flatten(field().props.style).minHeight).toBe(80);
  });

  it('is at least as high as its whole placeholder, also where the field does not grow with it', () => {
    const placeholder = 'Say hello to Anna, tell her about the band and wish her luck on the tour';
    function Field() {
      const [text, setText] = useState('');
      return (
        <DefaultTextInput
          testID="f"
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          multiline
        />
      );
    }
    render(<Field />);
    const field = () => screen.getByTestId('f');
    const layout = (element: ReturnType<typeof field>, height: number) =>
      fireEvent(element, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    // The browser lays the empty field out one line high, the placeholder takes five lines.
    layout(field(), 45);
    layout(screen.getByText(placeholder, { includeHiddenElements: true }), 120);
    expect(StyleSheet.flatten(field().props.style).minHeight).toBe(120);
    fireEvent.changeText(field(), 'Hi');
    expect(StyleSheet.flatten(field().props.style).minHeight).toBe(120);
  });
});

describe('PaymentTextInput', () => {
  function Field({
    refs,
    type,
    onChange,
  }: {
    refs: RefsDict;
    type?: 'custom' | 'credit-card';
    onChange?: (text: string) => void;
  }) {
    const [value, setValue] = useState('');
    return (
      <PaymentTextInput
        testID="zip"
        placeholder="Zip code"
        value={value}
        type={type}
        options={{ mask: '99-999' }}
        onChangeText={(text) => {
          onChange?.(text);
          setValue(text);
        }}
        ref={(input) => {
          refs.zip = input;
        }}
      />
    );
  }

  it('shows its placeholder in upper case', () => {
    render(<Field refs={{}} />);
    expect(screen.getByTestId('zip').props.placeholder).toBe('ZIP CODE');
  });

  it.each([
    ['custom', '12345', '12-345'],
    ['credit-card', '4242424242424242', '4242 4242 4242 4242'],
  ] as const)('hands on the %s mask’s formatted text', (type, typed, shown) => {
    const onChange = jest.fn();
    render(<Field refs={{}} type={type} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('zip'), typed);
    expect(onChange).toHaveBeenCalledWith(shown);
    expect(screen.getByTestId('zip').props.value).toBe(shown);
  });

  it('animates the error tab in and out, and typing clears it', () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    const refs: RefsDict = {};
    render(<Field refs={refs} />);
    act(() => refs.zip?.handleError(['Wrong post code']));
    expect(screen.getByText('Wrong post code')).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('zip'), '1');
    expect(screen.queryByText('Wrong post code')).toBeNull();
    expect(animate).toHaveBeenCalledTimes(2);
    // Later keystrokes change no error, so nothing more is animated.
    fireEvent.changeText(screen.getByTestId('zip'), '12');
    expect(animate).toHaveBeenCalledTimes(2);
    animate.mockRestore();
  });

  it('gives the focus to its inner field, plain or masked', () => {
    for (const type of [undefined, 'custom'] as const) {
      const refs: RefsDict = {};
      const view = render(<Field refs={refs} type={type} />);
      // The host text field's focus is what the keyboard follows.
      const focus = jest.fn();
      screen.UNSAFE_getByType(TextInput).instance.focus = focus;
      act(() => refs.zip?.focus?.());
      expect(focus).toHaveBeenCalledTimes(1);
      view.unmount();
      // Unmounted, the reference is gone and nothing is focused.
      expect(refs.zip).toBeNull();
    }
  });
});

describe('InputTitle', () => {
  it('holds a nested text and takes the caller’s style over its own', () => {
    render(
      <InputTitle style={{ marginTop: 0 }}>
        Describe it <Text>(max 350)</Text>
      </InputTitle>,
    );
    const title = screen.getByText(/Describe it/);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: appColors.inputs.title,
      fontWeight: '700',
      marginTop: 0,
      marginBottom: 8,
    });
    expect(screen.getByText('(max 350)')).toBeTruthy();
  });
});
