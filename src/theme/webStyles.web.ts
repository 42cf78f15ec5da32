// Page-wide rules that component styles cannot express: the keyboard focus ring on every
// focusable control, drawn inside a tab. Text fields show focus with their own underline; a switch draws the ring
// around itself, as its checkbox is invisible; pictures drawn in SVG draw their own ring.
import { FOCUS_RING_COLOR, FOCUS_RING_GAP_COLOR, FOCUS_RING_WIDTH } from './focusRing';

const STYLE_ID = 'fernwise-web-styles';

const ring = `outline: ${FOCUS_RING_WIDTH}px solid ${FOCUS_RING_COLOR}; outline-offset: 2px; box-shadow: 0 0 0 2px ${FOCUS_RING_GAP_COLOR};`;

export const WEB_STYLES = [
  `:focus-visible:not(input):not(textarea) { ${ring} }`,
  // Focus placed on a screen's heading or frame when it opens is not a control.
  `[tabindex="-1"]:focus-visible { outline: none; box-shadow: none; }`,
  // Tabs sit edge to edge in bars that clip them (the bottom bar at the window's foot): their
  // ring goes inside them.
  `[role="tab"]:focus-visible { outline-offset: -${FOCUS_RING_WIDTH + 2}px; box-shadow: none; }`,
  `svg :focus-visible:not(input):not(textarea) { outline: none; box-shadow: none; }`,
  `div:has(> input[role="switch"]:focus-visible) { ${ring} border-radius: 999px; }`,
].join('\n');

/** Adds the rules to the page once. */
export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = WEB_STYLES;
  document.head.appendChild(style);
}
