/*
 * Flattens the icon and image tables into one list of named components, then renders pictures and
 * inspects the props of the resulting SVG elements, not pixels. One colour collector serves both
 * the sizing and the tinting checks, and it reads whatever tree was rendered last. The platform
 * choice is checked twice: through the picker function, and by loading the icon module afresh,
 * since the table chooses once at load. The font checks compare the table's keys with files read
 * from disk.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, Ellipse, Path, Polygon, Rect } from 'react-native-svg';

import type { IconComponent } from './drawing';
import { fontAssets } from './fonts';
import { Icons, pickShareIcon } from './icons';
import { Images } from './images';

/**
 * Lists go through Object.entries like tables, with their indexes as keys, so the third entry of
 * Images.landingScreen is named 'Images.landingScreen.2'.
 */
type Table = { readonly [key: string]: IconComponent | Table | readonly IconComponent[] };

/** Every picture of a table as [dotted key, component], nested keys and lists included. */
function walk(table: Table, prefix: string): [string, IconComponent][] {
  return Object.entries(table).flatMap(([key, value]) => {
    const name = `${prefix}.${key}`;
    // A function is a leaf and anything else is walked into. A picture wrapped in React.memo or
    // forwardRef is an object, so it would be missed as a leaf.
    if (typeof value === 'function') return [[name, value] as [string, IconComponent]];
    return walk(value as Table, name);
  });
}

/**
 * Built while the module loads, because it.each needs its rows when the tests are declared, before
 * any of them runs.
 */
const pictures = [...walk(Icons, 'Icons'), ...walk(Images, 'Images')];

type Paint = { stroke?: unknown; fill?: unknown };

/** The colours a rendered picture paints with (strokes and fills of its shapes). */
function paintedColours(): Set<unknown> {
  // Only these five shape types are searched. A picture painted solely with another type, such as
  // Line, would yield an empty set and fail the size check.
  const types = [Path, Rect, Circle, Ellipse, Polygon] as React.ComponentType<Paint>[];
  const shapes = types.flatMap((type) => screen.UNSAFE_queryAllByType(type));
  const colours = shapes.flatMap((shape) => [shape.props.stroke, shape.props.fill]);
  // line() sets fill to 'none', so keeping that value would add a second entry for every outlined
  // icon and break the exact comparisons in the tinting tests.
  return new Set(colours.filter((colour) => colour !== undefined && colour !== 'none'));
}

describe('picture tables', () => {
  it('hold every key the screens look up', () => {
    expect(pictures.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'Icons.highLightIcons.CO2',
        'Icons.highLightIcons.Trees',
        'Icons.stepStatus.bell',
        'Icons.navIcons.swipe',
        'Icons.carbon.Water',
        'Images.landingScreen.2',
        'Images.schedule.final',
        'Images.habits.trash',
      ]),
    );
    // Comparing arrays also fixes their order, so a category added or moved in Icons.carbon must
    // be changed here too.
    expect(Object.keys(Icons.carbon)).toEqual([
      'Energy',
      'Food',
      'Purchases',
      'Transport',
      'Waste',
      'Water',
    ]);
    expect(Images.landingScreen).toHaveLength(3);
    expect(Icons.defaultLinkIcon).toBe(Icons.dot);
  });

  it.each(pictures)('%s draws in its own viewBox and keeps its proportions', (_name, Picture) => {
    render(<Picture width={120} />);
    const { viewBox, width, height } = screen.UNSAFE_getByType(Svg).props;
    const [x, y, w, h] = String(viewBox).split(' ').map(Number);
    expect([x, y]).toEqual([0, 0]);
    expect(w).toBeGreaterThan(0);
    expect(width).toBe(120);
    // Only the width is given, so pictureSize derives the height: a 200 by 160 box at width 120
    // gives 120 * 160 / 200 = 96.
    expect(height).toBeCloseTo((120 * h) / w);
    expect(paintedColours().size).toBeGreaterThan(0);
  });
});

describe('tinting', () => {
  const tabIcons = ['progress', 'takeAction', 'habit', 'browse'] as const;

  it.each(tabIcons)('tab icon %s draws only in the colour it is given', (key) => {
    const Icon = Icons.navIcons[key];
    render(<Icon color="#123456" width={30} height={30} />);
    expect(paintedColours()).toEqual(new Set(['#123456']));
    screen.unmount();
    render(<Icon color="#ff0000" />);
    expect(paintedColours()).toEqual(new Set(['#ff0000']));
  });

  it('lets a screen tint a single-colour icon and label it', () => {
    render(
      <Icons.iconCloseNavy color="#ffffff" accessibilityRole="image" accessibilityLabel="Close" />,
    );
    expect(paintedColours()).toEqual(new Set(['#ffffff']));
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });
});

describe('share icon', () => {
  it('is a different picture on iOS and Android, chosen for the running platform', () => {
    expect(pickShareIcon('ios')).not.toBe(pickShareIcon('android'));
    expect(pickShareIcon('web')).toBe(pickShareIcon('android'));
    expect(Icons.share).toBe(pickShareIcon(Platform.OS));
  });

  it('is chosen when the icon table loads', () => {
    const loadOn = (os: typeof Platform.OS) => {
      let share: IconComponent | undefined;
      // The isolated registry makes ./icons evaluate again. OS has to be replaced on the isolated
      // react-native before that require, because the table reads it while loading.
      jest.isolateModules(() => {
        const { Platform: isolated } = require('react-native');
        Object.defineProperty(isolated, 'OS', { value: os, configurable: true });
        share = require('./icons').Icons.share;
      });
      // An isolated load creates new component objects, so the name is compared instead of
      // identity. The callback runs synchronously, which is why share is already set here.
      return share!.displayName;
    };
    expect(loadOn('ios')).toBe('ShareIosIcon');
    expect(loadOn('android')).toBe('ShareAndroidIcon');
  });
});

describe('fonts', () => {
  it('ship a TrueType file of its own for each family the text styles use', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(['SofiaProSoftBold', 'SofiaProSoftRegular']);
    // The test runner stubs font requires, so read the files the font table names.
    const source = readFileSync(join(__dirname, 'fonts/index.ts'), 'utf8');
    // Captures family and file name. It relies on each entry of the font table staying on one line
    // with single quotes.
    const files = [...source.matchAll(/(\w+): require\('\.\/([^']+\.ttf)'\)/g)];
    expect(files.map(([, family]) => family).sort()).toEqual(Object.keys(fontAssets).sort());
    const contents = files.map(([, , file]) => readFileSync(join(__dirname, 'fonts', file)));
    // A TrueType file starts with this version number, while WOFF2 and CFF-based OpenType files
    // start with other bytes.
    for (const font of contents) expect(font.readUInt32BE(0)).toBe(0x00010000);
    expect(contents[0].equals(contents[1])).toBe(false);
  });
});
