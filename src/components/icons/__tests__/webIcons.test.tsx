// The web build's icon set: the same glyph map and font as Android's, the font carried in the
// bundle. Its glyphs are drawn as text in the font's family, as react-native-vector-icons does.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '../AppIcon.web';
import { APP_ICON_FONT_BASE64 } from '../appIconFontData';
import glyphMap from '../glyphmap.json';

it('carries exactly the font file the Android build links (icon-subset.mjs writes both)', () => {
  const font = readFileSync(join(__dirname, '..', 'AppIcons.ttf'));
  expect(Buffer.from(APP_ICON_FONT_BASE64, 'base64').equals(font)).toBe(true);
});

it("draws a glyph's code point in the app's icon family, in its size and colour", async () => {
  await render(<AppIcon testID="icon" name="bell" size={24} color="red" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.bell));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: 'app-icons',
    fontSize: 24,
    color: 'red',
    fontWeight: 'normal',
  });
  expect(icon.props.selectable).toBe(false);
});

it('draws "?" for a name outside the set, as react-native-vector-icons does', async () => {
  // Names outside the set are refused by the type; paper's `icon` props take any text.
  await render(<AppIcon testID="icon" name={'no-such-glyph' as 'bell'} />);
  expect(screen.getByTestId('icon')).toHaveTextContent('?');
});
