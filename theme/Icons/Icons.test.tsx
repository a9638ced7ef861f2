import React from 'react';
import { render } from '@testing-library/react-native';
import * as Icons from '@/theme/Icons';
import { Icons as ThemeIcons } from '@/theme';

type IconComponent = (props: Icons.IconProps) => React.JSX.Element;

const SIZES: [keyof typeof Icons, number, number][] = [
  ['Home', 22, 23],
  ['HomeActive', 22, 23],
  ['Search', 22, 21],
  ['SearchActive', 24, 24],
  ['Orders', 24, 22],
  ['OrdersActive', 24, 22],
  ['Menu', 24, 16],
  ['MenuActive', 26, 18],
  ['Heart', 32, 29],
  ['HeartActive', 32, 29],
  ['Arrow', 30, 28],
  ['ArrowLeftDark', 12, 20],
  ['ShareDark', 20, 23],
  ['Rate', 16, 16],
  ['CameraSwitch', 48, 45],
  ['Eye', 22, 16],
  ['EyeDisabled', 22, 20],
  ['Close', 16, 16],
];

function frameOf(Icon: IconComponent, props: Icons.IconProps = {}) {
  const root = render(<Icon {...props} />).toJSON();
  if (!root || Array.isArray(root)) throw new Error('an icon renders one frame');
  return root;
}

function pathsOf(node: ReturnType<typeof frameOf>): { d: unknown; fill: unknown }[] {
  const own = node.type === 'RNSVGPath' ? [{ d: node.props.d, fill: node.props.fill }] : [];
  return own.concat(
    (node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : pathsOf(child))),
  );
}

describe('Icons', () => {
  it('exports the eighteen icons from their own entry and from the theme', () => {
    const names = SIZES.map(([name]) => name).sort();
    expect(Object.keys(Icons).sort()).toEqual(names);
    expect(Object.keys(ThemeIcons).sort()).toEqual(names);
  });

  it.each(SIZES)('%s draws at %i × %i with a view box of its own size', (name, width, height) => {
    const frame = frameOf(Icons[name] as IconComponent);
    expect(frame.props).toMatchObject({
      width,
      height,
      vbWidth: width,
      vbHeight: height,
      minX: 0,
      minY: 0,
    });
  });

  it('lets a caller resize and place an icon while its drawing keeps the view box', () => {
    const frame = frameOf(Icons.ArrowLeftDark, { width: 24, height: 16, style: { marginLeft: 4 } });
    expect(frame.props).toMatchObject({
      width: 24,
      height: 16,
      vbWidth: 12,
      vbHeight: 20,
      align: 'xMidYMid',
    });
    expect(frame.props.style).toEqual(expect.arrayContaining([{ marginLeft: 4 }]));
  });

  it('switches a like by colour alone', () => {
    const [heart] = pathsOf(frameOf(Icons.Heart));
    const [liked] = pathsOf(frameOf(Icons.HeartActive));
    expect(liked.d).toBe(heart.d);
    expect(liked.fill).not.toEqual(heart.fill);
  });
});
