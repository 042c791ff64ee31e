import { text, type TextStyleSpec } from './text';

// A line height below the font size clips accents and descenders on Android; inputs lay out their
// own line and carry none.
describe('the type scale', () => {
  test.each(Object.entries(text) as [string, TextStyleSpec][])('%s leaves its glyphs room', (name, style) => {
    if (name === 'input') expect(style.lineHeight).toBeUndefined();
    else expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize);
  });
});
