import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Checkbox } from '@/components';

describe('Checkbox', () => {
  it('shows the tick only while the owner’s value says so', () => {
    const pressed = jest.fn();
    function Owner() {
      const [checked, setChecked] = useState(false);
      return (
        <Checkbox
          title="I accept the terms"
          checked={checked}
          onCheckboxChecked={() => {
            pressed();
            setChecked((value) => !value);
          }}
        />
      );
    }
    render(<Owner />);
    const box = () => screen.getByRole('checkbox');
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    fireEvent.press(screen.getByText('I accept the terms'));
    expect(screen.getByTestId('checkbox-tick')).toBeTruthy();
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
  });

  it('keeps its look when the owner does not change its value', () => {
    const onPress = jest.fn();
    render(<Checkbox title="Stay" checked={false} onCheckboxChecked={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
  });
});
