// The web build's fonts: the same two Nunito files (SIL Open Font License 1.1, see OFL.txt) as
// WOFF2, about a third of the TrueType size.
// WOFF2 is an asset like TrueType (metro.config.js), which the lint rule does not know.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontAssets = {
  SofiaProSoftBold: require('./Nunito-Bold.woff2'),
  SofiaProSoftRegular: require('./Nunito-Regular.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

export type FontFamily = keyof typeof fontAssets;
