import { fireEvent, render, screen } from '@testing-library/react-native';
import ProfileItem from '@/components/ProfileItem';
import { titleFontSize } from '@/components/ProfileItem/ProfileItemStyles';
import { Images } from '@/theme';

describe('ProfileItem', () => {
  it('calls onPress when the row is pressed', () => {
    const onPress = jest.fn();
    render(
      <ProfileItem title="My Reviews" icon={Images.icons.profile.reviews} onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('My Reviews'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ru', 16],
    ['ru-RU', 16],
    ['en-US', 18],
    ['pl-PL', 18],
    ['tr', 18],
  ])('titles in %s are %i high', (locale, size) => {
    expect(titleFontSize(locale)).toBe(size);
  });
});
