// The focus ring every focusable control shows when it is reached by keyboard.
import { colors } from './colors';

/** Colour of the ring: dark enough on white and on the palette's light colours. */
export const FOCUS_RING_COLOR = colors.darkIndigo;
/** A white band between control and ring, so the ring also shows on the dark cards. */
export const FOCUS_RING_GAP_COLOR = colors.white;
export const FOCUS_RING_WIDTH = 3;
