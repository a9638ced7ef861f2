import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import TagsCollection from '@/components/TagsCollection';
import type { Tag } from '@/services/records';
import Colors from '@/theme/Colors';

const music: Tag = { id: 1, name: 'Music' };
const sport: Tag = { id: 2, name: 'Sport' };

const titleColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

describe('TagsCollection', () => {
  it('shows every chip white with grey text when none is selected, skipping absent entries', () => {
    render(<TagsCollection tagsStore={{ tags: [music, undefined, sport] }} />);
    expect(screen.getAllByTestId(/^tag-\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('tag-1-gradient')).toBeNull();
    expect(titleColor('Music')).toBe(Colors.appColors.tags.text);
  });

  it('fills the chip whose id is the selected one', () => {
    // Another object with the same id: the choice is by id.
    render(<TagsCollection tagsStore={{ tags: [music, sport] }} selected={{ ...sport }} />);
    expect(screen.getByTestId('tag-2-gradient')).toBeTruthy();
    expect(titleColor('Sport')).toBe(Colors.appColors.tags.selectedText);
    expect(titleColor('Music')).toBe(Colors.appColors.tags.text);
  });

  it.each([
    [true, [[music]]],
    [false, []],
  ])('with selectable %s hands a pressed chip on: %j', (selectable, calls) => {
    const onSelect = jest.fn();
    render(
      <TagsCollection tagsStore={{ tags: [music] }} selectable={selectable} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByTestId('tag-1'));
    expect(onSelect.mock.calls).toEqual(calls);
  });
});
