import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { communityGlyphs } from './communityGlyphs';
import { CommunityIcon, MaterialIcon } from './Icon';
import { materialGlyphs } from './materialGlyphs';
import { PaperIcon } from './paperIcons';

const outlines = () => screen.root!.queryAll((node) => node.type === 'RNSVGPath').map((path) => path.props.d);

test.each([
  ['a Material icon', <MaterialIcon key="m" name="favorite" size={16} color="#0050a8" />, materialGlyphs.favorite],
  [
    'a Material Design icon',
    <CommunityIcon key="c" name="timer-outline" size={24} color="#0050a8" />,
    communityGlyphs['timer-outline'],
  ],
  [
    'what Paper asks for',
    <PaperIcon key="p" name="menu-down" size={24} color="#333333" />,
    communityGlyphs['menu-down'],
  ],
])('%s is its outline on a square of its size', async (_case, icon, outline) => {
  await render(icon);
  expect(outlines()).toEqual([outline]);
  const size = icon.props.size;
  expect(screen.root).toHaveStyle({ width: size, height: size });
});

test('an icon with a label is a picture that says it; one without is hidden from screen readers', async () => {
  await render(
    <View>
      <MaterialIcon name="favorite" size={16} color="#0050a8" accessibilityLabel="Таалагдсан" />
      <MaterialIcon name="visibility" size={18} color="#0050a8" />
      <Text>827</Text>
    </View>,
  );
  expect(screen.getByRole('image', { name: 'Таалагдсан' })).toBeOnTheScreen();
  expect(screen.getAllByRole('image')).toHaveLength(1);
  expect(outlines()).toHaveLength(2);
});

test('a name Paper asks for that has no outline leaves its square empty and is logged', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  await render(<PaperIcon name="camera" size={24} color="#333333" />);
  expect(outlines()).toEqual([]);
  expect(screen.root).toHaveStyle({ width: 24, height: 24 });
  expect(logged).toHaveBeenCalledWith(expect.stringContaining('"camera"'));
});
