import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { storePageUrl } from '@/platform/storeLinks';
import AppUpdateModal from '@/components/AppUpdateModal';

describe('AppUpdateModal', () => {
  it.each([
    [
      true,
      'App update info 🤳',
      'Hey there! To keep having the best experience, we suggest you update your app to the latest version',
      ['Update', 'Skip'],
    ],
    [
      false,
      'A better version of Yelvo is available 🙉',
      'Update and enjoy all the new features!',
      ['Update'],
    ],
  ])(
    'dismissable=%s shows its own title, text and buttons',
    (dismissable, title, text, buttons) => {
      render(<AppUpdateModal dismissable={dismissable} onDismiss={jest.fn()} />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    },
  );

  it('opens the store page on Update and hides only through Skip', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onDismiss = jest.fn();
    render(<AppUpdateModal dismissable onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('Update'));
    expect(open).toHaveBeenCalledWith(storePageUrl());
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Skip'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
