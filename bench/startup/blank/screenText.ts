/** The text of the blank app's first screen, which the start-up benchmark waits for. */
export const BLANK_SCREEN_TEXT = 'HELLO FROM A BLANK APP';
