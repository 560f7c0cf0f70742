// The app imports the one icon set it uses by its own path (so the other fonts stay out of
// the bundle). Under Jest that path goes through the package's index, so a test that swaps
// '@expo/vector-icons' for the drawn-name stand-in sees these icons swapped too.
const icons = require('@expo/vector-icons') as typeof import('@expo/vector-icons');

export default icons.MaterialCommunityIcons;
