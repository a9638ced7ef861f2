import { ActivityIndicator, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Button, { type ButtonProps } from '@/components/Button';
import { Button as LibraryButton } from '@/components';
import Colors from '@/theme/Colors';

const { appColors } = Colors;
const DISABLED_PRIMARY = 'rgba(67, 44, 139, 0.32)';

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  const view = render(<Button text="Go" onPress={onPress} {...props} />);
  const container = () => StyleSheet.flatten(screen.getByRole('button').props.style);
  const label = () => StyleSheet.flatten(screen.getByText('Go').props.style);
  return { onPress, view, container, label };
}

describe('Button', () => {
  it('is the component library entry’s Button', () => {
    expect(LibraryButton).toBe(Button);
  });

  describe('presses', () => {
    it.each([{}, { secondary: true }, { white: true }, { small: true }])(
      'reach onPress (%j)',
      (look) => {
        const { onPress } = renderButton(look);
        fireEvent.press(screen.getByRole('button'));
        expect(onPress).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      { disabled: true },
      { loading: true },
      { disabled: true, loading: true },
      { secondary: true, disabled: true },
      { white: true, loading: true },
    ])('are ignored when %j', (state) => {
      const { onPress } = renderButton(state);
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByRole('button')).toBeDisabled();
    });
  });

  describe('looks', () => {
    it.each([
      [{}, appColors.defaultButton, Colors.baseColors.white],
      [{ secondary: true }, appColors.secondaryButton, appColors.darkPurpleText],
      [{ white: true }, '#fff', appColors.darkPurpleText],
      [{ secondary: true, white: true }, appColors.secondaryButton, appColors.darkPurpleText],
    ])('%j has its background and label colour', (look, background, color) => {
      const { container, label } = renderButton(look);
      expect(container().backgroundColor).toBe(background);
      expect(label()).toMatchObject({ color, fontWeight: '700', fontSize: 16 });
    });

    it.each([
      [false, 56, 32, 16],
      [true, 36, 24, 14],
    ])(
      'small=%s is %i high with %i inside left and right and a %i label',
      (small, height, padding, fontSize) => {
        const { container, label } = renderButton({ small, secondary: true });
        expect(container()).toMatchObject({
          height,
          paddingHorizontal: padding,
          width: '100%',
          borderRadius: 8,
        });
        expect(label().fontSize).toBe(fontSize);
      },
    );

    it('lets the caller’s style change size and background', () => {
      const { container } = renderButton({ style: { height: 70, backgroundColor: 'red' } });
      expect(container()).toMatchObject({ height: 70, backgroundColor: 'red' });
    });

    it('shows a disabled primary button faded, over any background the caller set', () => {
      const { container, label } = renderButton({
        disabled: true,
        style: { backgroundColor: 'red' },
      });
      expect(container().backgroundColor).toBe(DISABLED_PRIMARY);
      expect(label().opacity ?? 1).toBe(1);
    });

    it.each([{ secondary: true }, { white: true }])(
      'keeps the background of a disabled %j button and halves its label',
      (look) => {
        const enabled = renderButton(look);
        const background = enabled.container().backgroundColor;
        enabled.view.unmount();
        const { container, label } = renderButton({ ...look, disabled: true });
        expect(container().backgroundColor).toBe(background);
        expect(label().opacity).toBe(0.5);
      },
    );

    it('keeps a white button’s label colour over the caller’s label style', () => {
      const { label } = renderButton({ white: true, labelStyle: { color: 'red', fontSize: 20 } });
      expect(label()).toMatchObject({ color: appColors.darkPurpleText, fontSize: 20 });
    });

    it('applies the caller’s label colour to the other looks', () => {
      const { label } = renderButton({ secondary: true, labelStyle: { color: 'red' } });
      expect(label().color).toBe('red');
    });
  });

  describe('loading', () => {
    it('adds a white spinner after the label and keeps the normal look', () => {
      const { container, label } = renderButton({ loading: true });
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      expect(spinner.props).toMatchObject({ color: '#ffffff', size: 'small' });
      expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginLeft: 10 });
      expect(container().backgroundColor).toBe(appColors.defaultButton);
      expect(label().opacity ?? 1).toBe(1);
    });

    it.each([{ secondary: true }, { white: true }])(
      'keeps the spinner white on a %j button',
      (look) => {
        renderButton({ ...look, loading: true });
        expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffffff');
      },
    );

    it('shows no spinner otherwise', () => {
      renderButton();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    });
  });
});
