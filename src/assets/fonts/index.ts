// The two text families of the app. The files are Nunito (SIL Open Font License 1.1, see OFL.txt),
// a soft rounded sans; the loader registers them under the family names the text styles use.
export const fontAssets = {
  SofiaProSoftBold: require('./Nunito-Bold.ttf'),
  SofiaProSoftRegular: require('./Nunito-Regular.ttf'),
} as const;

export type FontFamily = keyof typeof fontAssets;
