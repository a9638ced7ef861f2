import { fireEvent, render, screen } from '@testing-library/react-native';
import { positionLabel } from '@/components/CategoryCoverItem';
import YelversCollectionList from '@/components/YelversCollectionList';
import type { Tag } from '@/services/records';

const tags: Tag[] = [
  { id: 11, name: 'Music', cover: 'https://pictures.test/music.jpg' },
  { id: 12, name: 'Sport' },
];

describe('positionLabel', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('writes position %i as %s', (index, label) => {
    expect(positionLabel(index)).toBe(label);
  });
});

describe('YelversCollectionList', () => {
  it('shows one tile per category with its name, position and cover, and passes presses on', () => {
    const onPress = jest.fn();
    render(
      <YelversCollectionList
        tags={tags}
        onPress={onPress}
        onRefresh={jest.fn()}
        refreshing={false}
      />,
    );

    expect(screen.getByTestId('category-cover-11')).toHaveTextContent('Music01');
    expect(screen.getByTestId('category-cover-12')).toHaveTextContent('Sport02');
    // A category without a cover shows none.
    expect(screen.getAllByTestId('category-cover-picture')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('category-cover-12'));
    expect(onPress).toHaveBeenCalledWith(tags[1]);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('empty and refreshing %p: the empty text shows %p', (refreshing, shown) => {
    render(
      <YelversCollectionList
        tags={[]}
        onPress={jest.fn()}
        onRefresh={jest.fn()}
        refreshing={refreshing}
      />,
    );

    expect(screen.queryByText('There are no influencers here yet') !== null).toBe(shown);
  });
});
