import { screenSize } from './layout';

/** Design width of the layouts. */
export const DESIGN_WIDTH = 375;

/**
 * The app's width over the design width, read once at load: later resizes do not rescale. On a
 * wide web page it is the column's width that counts, not the window's.
 */
export const scaleFactor = screenSize().width / DESIGN_WIDTH;
