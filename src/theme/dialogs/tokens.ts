// What the dialogs, sheets and prompts share: the dimmed backdrops behind them, and the measures
// of the dialogs that the web build draws in the page itself. Every dialog of the app takes its
// backdrop from here.
import { colors } from '../colors';
import { WEB_FONT_BOLD, WEB_FONT_REGULAR } from '../fonts';
import { WEB_COLUMN_WIDTH } from '../layout';

/** The grey that the backdrops of alerts and sheets dim with. */
const DIM_GREY = '#343434';

/** `rgba()` of a colour given as #rrggbb, at this opacity. */
export function translucent(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The backdrops behind a dialog, sheet or see-through prompt. */
export const backdrops = {
  /** Alerts, pickers, the step options, the habit tutorial and the web's add-event sheet. */
  dark: translucent(DIM_GREY, 0.8),
  /** The challenge options. */
  light: translucent(DIM_GREY, 0.5),
  /** The first-program tip and the web's alerts. */
  navy: translucent(colors.darkIndigo, 0.55),
} as const;

export type BackdropName = keyof typeof backdrops;

/**
 * What the web build draws in the page itself: its alerts, the add-event sheet and the share
 * confirmation.
 */
export const pageDialog = {
  /** Above everything the app draws, its own modals included. */
  zIndex: '10000',
  fontRegular: WEB_FONT_REGULAR,
  fontBold: WEB_FONT_BOLD,
  /** A box in the middle of the window. */
  alert: {
    width: 'min(86vw, 340px)',
    borderRadius: '14px',
    padding: '20px 20px 12px',
    boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
  },
  /** A sheet at the bottom of the app's column. */
  sheet: {
    width: `min(100%, ${WEB_COLUMN_WIDTH}px)`,
    borderRadius: '16px 16px 0 0',
    padding: '20px 20px 24px',
  },
} as const;

/** Type sizes of the page-drawn dialogs, in CSS pixels: they do not scale with the window. */
export const pageType = {
  /** A sheet's heading. */
  heading: { fontSize: '20px', lineHeight: '26px' },
  /** An alert's title. */
  title: { fontSize: '17px', lineHeight: '23px' },
  /** What a text field holds. */
  field: { fontSize: '16px' },
  /** Running text and the buttons. */
  body: { fontSize: '15px', lineHeight: '21px' },
  /** Field labels and a form's problem line. */
  small: { fontSize: '14px' },
} as const;
