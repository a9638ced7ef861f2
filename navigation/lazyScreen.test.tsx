import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ErrorBoundary from '@/components/ErrorBoundary';
import { lazyScreen } from '@/navigation/lazyScreen';

function Shown({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('a screen loaded on demand', () => {
  it('shows the loading veil until its code is there, then the screen with its properties', async () => {
    let arrive: (module: { default: typeof Shown }) => void = () => undefined;
    const Screen = lazyScreen(
      () => new Promise<{ default: typeof Shown }>((resolve) => (arrive = resolve)),
    );
    render(<Screen text="talents" />);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();

    await act(async () => arrive({ default: Shown }));
    expect(screen.getByText('talents')).toBeTruthy();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('fetches again when it is drawn afresh after a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Shown });
    const Screen = lazyScreen(load);
    render(
      <ErrorBoundary leave={() => false} testID="boundary">
        <Screen text="talents" />
      </ErrorBoundary>,
    );
    await screen.findByTestId('boundary');
    expect(screen.queryByText('talents')).toBeNull();

    fireEvent.press(screen.getByTestId('boundary-recover'));
    expect(await screen.findByText('talents')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
