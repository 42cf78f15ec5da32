/** Font family names the text styles use; the root component loads the files under them. */
export const FONT_BOLD = 'SofiaProSoftBold';
export const FONT_REGULAR = 'SofiaProSoftRegular';

/** The same as CSS font stacks, for what the web build draws in the page itself. */
export const WEB_FONT_REGULAR = `${FONT_REGULAR}, system-ui, sans-serif`;
export const WEB_FONT_BOLD = `${FONT_BOLD}, system-ui, sans-serif`;
