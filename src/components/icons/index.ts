export { AppIcon, type GlyphName } from './AppIcon';
export { default } from './AppIcon';
