import { fireEvent, render, screen } from '@testing-library/react-native';
import FoldingText from '@/components/FoldingText';

const renderText = (text: string, length = 10) =>
  render(
    <FoldingText text={text} length={length} moreLabel="More" lessLabel="Less" testID="bio" />,
  );

const shown = () => screen.getByTestId('bio').props.children;

describe('FoldingText', () => {
  it.each([
    ['shorter', 'Short bio'],
    ['exactly as long', '0123456789'],
  ])('shows a text %s than the cut whole, without a link', (_, text) => {
    renderText(text);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
  });

  it('cuts a longer text, unfolds it with "More" and folds it again with "Less"', () => {
    renderText('Singer and songwriter from Warsaw.');
    expect(shown()[0]).toBe('Singer and… ');
    fireEvent.press(screen.getByText('More'));
    expect(shown()[0]).toBe('Singer and songwriter from Warsaw. ');
    fireEvent.press(screen.getByText('Less'));
    expect(shown()[0]).toBe('Singer and… ');
  });

  it('never cuts a character in two', () => {
    renderText('😀😀😀 and more', 2);
    expect(shown()[0]).toBe('😀😀… ');
  });
});
