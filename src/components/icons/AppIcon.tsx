// The one icon component of the app: MaterialCommunityIcons glyphs, but a font and glyph map of
// only the glyphs the app draws (the full set is about 1.3 MB of font and 200 KB of script).
// Add a glyph with `node scripts/icon-subset.mjs <name>`.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphmap.json';

export type GlyphName = keyof typeof glyphMap;

export const AppIcon = createIconSet<GlyphName, 'app-icons'>(
  glyphMap,
  'app-icons',

  require('./AppIcons.ttf'),
);

export default AppIcon;
