// The app's look in plain values: no React Native, no app module, so every layer (down to the platform
// adapters' own dialogs) can take its colours and type from here.

export { color, type ColorRole } from './color';
export { spacing, radii } from './layout';
export { opacity } from './opacity';
export { text, type TextStyleSpec, type TextVariant } from './text';
