/** Font family names the text styles use; the root component loads the files under them. */
export const FONT_BOLD = 'SofiaProSoftBold';
export const FONT_REGULAR = 'SofiaProSoftRegular';
