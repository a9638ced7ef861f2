import * as Library from '@/components';

// The names screens import from the library's entry.
const SHARED = [
  'Button',
  'Categories',
  'BookButton',
  'TagsCollection',
  'TagsCollectionItem',
  'BookPriceButton',
  'BookPayButton',
  'CameraInformation',
  'CameraProgress',
  'TabBar',
  'InfluencerTabBar',
  'TabBarItem',
  'InputTitle',
  'DefaultTextInput',
  'PaymentTextInput',
  'ProfileItem',
  'TitleHeader',
  'OrdersCollectionList',
  'DefaultAvatar',
  'YelversCollectionList',
  'Loading',
  'RequestsCollectionList',
  'EditSection',
  'VideosCollection',
  'TrendsCollectionList',
  'ProfileEarnings',
  'PlaceholderImage',
  'PlaceholderBackgroundImage',
  'EmptyList',
  'SettlementView',
  'Checkbox',
  'PaymentAlert',
] as const;

describe('the component library entry', () => {
  it('offers every shared component by name', () => {
    const library = Library as Record<string, unknown>;
    const missing = SHARED.filter((name) => {
      const component = library[name];
      // A function component, or the object that observer() or memo() makes of one.
      return typeof component !== 'function' && typeof component !== 'object';
    });
    expect(missing).toEqual([]);
    expect(SHARED).toHaveLength(32);
  });
});
