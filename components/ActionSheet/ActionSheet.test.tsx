import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ActionSheet, { useActionSheet, type ActionSheetRequest } from '@/components/ActionSheet';
import Colors from '@/theme/Colors';

function aRequest(onSelect = jest.fn()): ActionSheetRequest {
  return {
    options: ['Record a video', 'Reject a request', 'Close'],
    cancelButtonIndex: 2,
    destructiveButtonIndex: 1,
    onSelect,
  };
}

const labelColor = (label: string) => {
  const styles = [screen.getByText(label).props.style].flat(3);
  return styles.reduce<string | undefined>((colour, style) => style?.color ?? colour, undefined);
};

describe('ActionSheet', () => {
  it('shows nothing without a request', () => {
    render(<ActionSheet onClose={jest.fn()} />);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('lists the options in order with the cancel one last and the destructive one in red', () => {
    render(<ActionSheet request={aRequest()} onClose={jest.fn()} />);
    const labels = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(labels).toEqual(['Record a video', 'Reject a request', 'Close']);
    expect(labelColor('Reject a request')).toBe(Colors.appColors.red);
    expect(labelColor('Record a video')).not.toBe(Colors.appColors.red);
  });

  it.each([
    ['an option', 'action-sheet-option-1', 1],
    ['the cancel option', 'action-sheet-option-2', 2],
    ['the backdrop', 'action-sheet-backdrop', 2],
  ])('closes and hands back the index on a press of %s', (_case, testId, index) => {
    const calls: string[] = [];
    const request = aRequest(jest.fn((chosen: number) => calls.push(`select ${chosen}`)));
    render(<ActionSheet request={request} onClose={() => calls.push('close')} />);
    fireEvent.press(screen.getByTestId(testId));
    // Closed before the choice runs, so a dialog or a screen it opens is not beneath the sheet.
    expect(calls).toEqual(['close', `select ${index}`]);
  });

  it('opens and closes through its hook', () => {
    const onSelect = jest.fn();
    function Screen() {
      const { actionSheet, showActionSheetWithOptions } = useActionSheet('sheet');
      return (
        <>
          <TouchableOpacity
            testID="open"
            onPress={() =>
              showActionSheetWithOptions(
                { options: ['Watch', 'Close'], cancelButtonIndex: 1 },
                onSelect,
              )
            }
          />
          {actionSheet}
        </>
      );
    }
    render(<Screen />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByText('Watch'));
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
