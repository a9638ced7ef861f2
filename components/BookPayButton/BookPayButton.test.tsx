import { fireEvent, render, screen } from '@testing-library/react-native';
import BookButton from '@/components/BookButton';
import BookPayButton from '@/components/BookPayButton';
import BookPriceButton from '@/components/BookPriceButton';

describe('the booking buttons', () => {
  it('shows the price, the full-price note and "Book video" without a label', () => {
    const onPress = jest.fn();
    render(<BookPayButton price={49.5} currency="PLN" onPress={onPress} />);
    expect(screen.getByText('49.5 PLN')).toBeTruthy();
    expect(screen.getByText('Full price - no additional costs')).toBeTruthy();
    fireEvent.press(screen.getByText('Book video'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the label it is given and no press while disabled', () => {
    const onPress = jest.fn();
    render(
      <BookPayButton
        price={50}
        currency="EUR"
        label="Order and pay for a video"
        onPress={onPress}
        disabled
      />,
    );
    fireEvent.press(screen.getByText('Order and pay for a video'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('labels the plain and the priced button', () => {
    render(
      <>
        <BookButton label="Book" onPress={jest.fn()} />
        <BookPriceButton label="Book" price={10} currency="GBP" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByText('Book')).toBeTruthy();
    expect(screen.getByText('Book - 10 GBP')).toBeTruthy();
  });
});
