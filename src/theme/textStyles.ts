/*
 * Turns a table of text styles, written in design units, into React Native style objects sized for
 * the window. Each row passes through buildTextStyle, which scales its sizes, picks the font
 * family and looks up the colour; buildTextStyles does this for the whole table and freezes the
 * result. The table's keys also form the TextStyleName type, so a new row becomes a new style
 * without further changes. The shared textStyles object is computed when the module loads, from
 * the scaleFactor read at that time.
 */
import type { TextStyle } from 'react-native';

import { colors, type ColorName } from './colors';
import { FONT_BOLD, FONT_REGULAR } from './fonts';
import { scaleFactor } from './scale';

type Weight = 'bold' | 'regular';
type Align = 'center' | 'left' | undefined;

/** One row of the style table, in design units. */
interface StyleSpec {
  /**
   * Selects a font family, not a fontWeight: the built style sets no weight of its own.
   */
  font: Weight;
  size: number;
  /**
   * When left out, the built style has no lineHeight and the platform chooses the line's height.
   */
  lineHeight?: number;
  /**
   * Used as it stands unless scaleSpacing is set, unlike size and lineHeight, which are multiplied
   * by the scale in every row.
   */
  letterSpacing?: number;
  /** Whether the letter spacing scales with the window too. */
  scaleSpacing?: boolean;
  align?: Align;
  /**
   * A key of the palette, not a colour value; when left out, the text takes its colour from
   * elsewhere.
   */
  color?: ColorName;
}

/**
 * `satisfies` checks every row against StyleSpec, so a misspelt colour or field fails to compile,
 * yet keeps the exact row names. Annotating the constant as a Record would widen its keys to
 * string, and TextStyleName would then accept any name.
 */
const rows = {
  headingHeroCentred: {
    font: 'bold',
    size: 36,
    letterSpacing: -0.5,
    align: 'center',
    color: 'fernishNavy',
  },
  headingHeroCentredWhite: {
    font: 'bold',
    size: 36,
    letterSpacing: -0.5,
    scaleSpacing: true,
    align: 'center',
    color: 'white',
  },
  headingLargeRegular: {
    font: 'bold',
    size: 26,
    lineHeight: 32,
    letterSpacing: 0,
    color: 'fernishNavy',
  },
  headingLargeRegularWhite: {
    font: 'bold',
    size: 26,
    lineHeight: 32,
    letterSpacing: 0,
    color: 'white',
  },
  headingLargeCentred: {
    font: 'bold',
    size: 26,
    lineHeight: 30,
    letterSpacing: 0,
    align: 'center',
    color: 'fernishNavy',
  },
  headingMediumLargeRegular: {
    font: 'bold',
    size: 24,
    lineHeight: 32,
    letterSpacing: 0,
    color: 'fernishNavy',
  },
  headingMediumRegular: {
    font: 'bold',
    size: 20,
    lineHeight: 30,
    letterSpacing: 0,
    color: 'fernishNavy',
  },
  headingMediumCentred: {
    font: 'bold',
    size: 20,
    lineHeight: 30,
    letterSpacing: 0,
    align: 'center',
    color: 'fernishNavy',
  },
  headingSmallRegular: {
    font: 'bold',
    size: 16,
    lineHeight: 20,
    letterSpacing: 0,
    color: 'fernishNavy',
  },
  headingSmallRegularWhite: {
    font: 'bold',
    size: 16,
    lineHeight: 24,
    letterSpacing: 0,
    color: 'white',
  },
  headingSmallCentred: {
    font: 'bold',
    size: 16,
    lineHeight: 20,
    letterSpacing: 0,
    align: 'center',
    color: 'xtraDarkGrey',
  },
  displayLargeRegular: {
    font: 'bold',
    size: 14,
    lineHeight: 21,
    letterSpacing: 1.2,
    color: 'fernishNavy',
  },
  displayLargeCentredNavy: {
    font: 'bold',
    size: 14,
    lineHeight: 21,
    letterSpacing: 1.2,
    align: 'center',
    color: 'fernishNavy',
  },
  displayLargeCentredGrey: {
    font: 'bold',
    size: 14,
    lineHeight: 21,
    letterSpacing: 1.2,
    align: 'center',
    color: 'darkGrey',
  },
  displayLargeCentredWhite: {
    font: 'bold',
    size: 14,
    lineHeight: 21,
    letterSpacing: 1.2,
    align: 'center',
    color: 'white',
  },
  displayMediumRegular: { font: 'bold', size: 12, letterSpacing: 1, color: 'mediumGrey' },
  displayMediumRegularNavy: {
    font: 'bold',
    size: 12,
    lineHeight: 18,
    letterSpacing: 1,
    color: 'fernishNavy',
  },
  displayMediumRegularWhite: { font: 'bold', size: 12, letterSpacing: 1, color: 'white' },
  displayMediumRegularAqua: {
    font: 'bold',
    size: 12,
    lineHeight: 18,
    letterSpacing: 1,
    scaleSpacing: true,
    align: 'left',
    color: 'fernishAqua',
  },
  displayMediumCentredWhite: {
    font: 'bold',
    size: 12,
    lineHeight: 18,
    letterSpacing: 1,
    align: 'center',
    color: 'white',
  },
  displaySmallRegular: {
    font: 'bold',
    size: 12,
    lineHeight: 20,
    letterSpacing: 0,
    color: 'fernishAqua',
  },
  displaySmallRegularGrey: {
    font: 'bold',
    size: 10,
    lineHeight: 12,
    letterSpacing: 1,
    scaleSpacing: true,
    color: 'mediumGrey',
  },
  displaySmallRegularWhite: {
    font: 'bold',
    size: 10,
    lineHeight: 12,
    letterSpacing: 1,
    scaleSpacing: true,
    color: 'white',
  },
  displaySmallCentredWhite: {
    font: 'bold',
    size: 10,
    lineHeight: 12,
    letterSpacing: 0.83,
    align: 'center',
    color: 'white',
  },
  // Drawn in the dark grey, whatever the name says.
  displaySmallCentredNavy: {
    font: 'bold',
    size: 10,
    lineHeight: 12,
    letterSpacing: 0.83,
    scaleSpacing: true,
    align: 'center',
    color: 'xtraDarkGrey',
  },
  // The tab bar supplies the colour.
  tabBarText: { font: 'bold', size: 10, letterSpacing: 0.14, align: 'center' },
  textLargeRegular: {
    font: 'regular',
    size: 20,
    lineHeight: 32,
    letterSpacing: 0,
    color: 'xtraDarkGrey',
  },
  textLargeCentredBoldWhite: {
    font: 'bold',
    size: 20,
    letterSpacing: 0,
    align: 'center',
    color: 'white',
  },
  textMediumRegular: {
    font: 'regular',
    size: 16,
    lineHeight: 24,
    letterSpacing: 0,
    color: 'xtraDarkGrey',
  },
  textMediumCentred: {
    font: 'regular',
    size: 16,
    lineHeight: 24,
    letterSpacing: 0,
    align: 'center',
    color: 'xtraDarkGrey',
  },
  textMediumCentredNavyRegular: {
    font: 'regular',
    size: 16,
    lineHeight: 24,
    letterSpacing: 0,
    align: 'center',
    color: 'fernishNavy',
  },
  textMediumRegularAquaBold: {
    font: 'bold',
    size: 16,
    lineHeight: 24,
    letterSpacing: 0,
    color: 'fernishAqua',
  },
  textSmallRegular: {
    font: 'regular',
    size: 14,
    lineHeight: 21,
    letterSpacing: 0,
    color: 'darkGrey',
  },
  textSmallRegularNavy: {
    font: 'regular',
    size: 14,
    lineHeight: 21,
    letterSpacing: 0,
    color: 'fernishNavy',
  },
  textSmallRegularWhite: {
    font: 'regular',
    size: 14,
    lineHeight: 21,
    letterSpacing: 0,
    color: 'white',
  },
  textXtraSmallRegularGrey: {
    font: 'regular',
    size: 10,
    lineHeight: 21,
    letterSpacing: 0,
    color: 'darkGrey',
  },
} satisfies Record<string, StyleSpec>;

/**
 * Derived from the table, so renaming or removing a row makes the compiler flag typed uses of the
 * old name.
 */
export type TextStyleName = keyof typeof rows;

/** Turns one row into a style for a window whose width is `scale` times the design width. */
export function buildTextStyle(row: StyleSpec, scale: number): TextStyle {
  // At a scale of 1.2, textMediumRegular (size 16, line height 24) gets a fontSize of 19.2 and a
  // lineHeight of 28.8.
  const style: TextStyle = {
    fontFamily: row.font === 'bold' ? FONT_BOLD : FONT_REGULAR,
    fontSize: row.size * scale,
  };
  // Optional fields are copied only when the row has them, so a style carries no undefined
  // entries.
  if (row.lineHeight !== undefined) style.lineHeight = row.lineHeight * scale;
  // The comparison is with undefined because 0 is a real value here: many rows set a spacing of 0,
  // and a truthiness test would drop it.
  if (row.letterSpacing !== undefined) {
    // At a scale of 2, headingHeroCentred keeps its spacing of -0.5, while
    // headingHeroCentredWhite, which sets scaleSpacing, gets -1.
    style.letterSpacing = row.scaleSpacing ? row.letterSpacing * scale : row.letterSpacing;
  }
  if (row.align !== undefined) style.textAlign = row.align;
  if (row.color !== undefined) style.color = colors[row.color];
  return style;
}

/**
 * Takes the scale as an argument, so styles for another width can be built without touching the
 * shared set.
 */
export function buildTextStyles(scale: number): Record<TextStyleName, TextStyle> {
  const out = {} as Record<TextStyleName, TextStyle>;
  // Object.keys is typed as string[], so the cast restores the row names. The loop visits every
  // row, which makes good the cast of the empty object above.
  for (const name of Object.keys(rows) as TextStyleName[]) {
    // Object.freeze is shallow, but each style is a flat object of strings and numbers, so this
    // fixes it completely. Callers that need a variation must layer another style over it, not
    // assign to it.
    out[name] = Object.freeze(buildTextStyle(rows[name], scale));
  }
  // Freezing the outer object as well keeps a shared entry from being replaced or added.
  return Object.freeze(out);
}

/** Built once at load, with sizes already scaled. */
export const textStyles = buildTextStyles(scaleFactor);
