/*
 * Checks the header decorator through what it renders: which title wins, whether the wrapped
 * screen still gets its own properties, and which of header and screen is drawn first. A small
 * screen component is wrapped and rendered with hand-made navigation and route objects, and the
 * result is read back by text, by test id or as a flat list of ids.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import withTitleHeader, { type TitledScreenProps } from '@/components/withTitleHeader';

interface ListProps extends TitledScreenProps {
  extra: string;
}

function List({ extra }: ListProps) {
  return <Text testID="screen">{extra}</Text>;
}

function props(params?: object): ListProps {
  return {
    navigation: { goBack: jest.fn() },
    route: { name: 'OrdersCollection', params },
    extra: 'x',
  };
}

/** The test ids in the order the layout draws them. */
function drawingOrder(): string[] {
  const ids: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // A parent is recorded before its children, so the header's id comes before its back button's,
    // and a view without an id leaves no entry.
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return ids;
}

describe('withTitleHeader', () => {
  const Orders = withTitleHeader({ title: 'My orders' })(List);

  it.each<[string, object | undefined, string]>([
    ["a talent's name in the route", { title: 'Anna Nowak' }, 'Anna Nowak'],
    ['an empty route title', { title: '' }, 'My orders'],
    ['no route parameters', undefined, 'My orders'],
    ['a route title that is not a text', { title: 7 }, 'My orders'],
  ])('with %s shows %s', (_case, params, shown) => {
    render(<Orders {...props(params)} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // Every property reaches the screen.
    expect(screen.getByTestId('screen')).toHaveTextContent('x');
  });

  it('draws a normal header above the screen and a transparent one over it', () => {
    render(<Orders {...props()} />);
    expect(drawingOrder()).toEqual(['title-header', 'screen']);
    // The first tree is taken down so that the second drawing order is read from a page with one
    // screen.
    screen.unmount();

    const Edit = withTitleHeader({ showBack: true, transparent: true })(List);
    const edit = props();
    render(<Edit {...edit} />);
    expect(drawingOrder()).toEqual(['screen', 'title-header', 'title-header-back']);
    fireEvent.press(screen.getByTestId('title-header-back'));
    expect(edit.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
