/*
 * Checks the size of the icon set and that each icon passes the requested size to its outermost
 * element.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as icons from './icons';

/**
 * Each runtime export of the module is taken for an icon, so a helper or constant exported from
 * there would fail these tests.
 */
const iconSet = Object.entries(icons) as [string, ComponentType<icons.IconProps>][];

describe('icon set', () => {
  test('holds the 26 pictograms', () => {
    expect(iconSet).toHaveLength(26);
  });

  test.each(iconSet)('%s draws at the requested size', async (_, Icon) => {
    await render(<Icon size={30} color="#123456" />);
    const canvas = screen.root;
    expect([canvas?.props.width, canvas?.props.height]).toEqual([30, 30]);
  });
});
