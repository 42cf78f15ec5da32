// Small helpers for what only the web build understands (DOM attributes that React Native's own
// props do not name).
import { Platform } from 'react-native';

/** These props on the web, none elsewhere: spread them onto a component. */
export function webProps(props: Record<string, unknown>): object {
  return Platform.OS === 'web' ? props : {};
}

/**
 * The name of a control that shows several texts (a card, a table row), given as all of them in
 * order. Phones take it as the label; a browser names the control by the texts themselves, since
 * a label there must hold every word shown and the page's own text keeps them apart best.
 */
export function contentNameProps(label: string): object {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

/**
 * The state of a toggle button that is on or off: `aria-pressed` on the web (where a selected
 * state is not allowed on a button), the selected state on phones.
 */
export function pressedProps(pressed: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-pressed': pressed }
    : { accessibilityState: { selected: pressed } };
}

/**
 * Web only: puts the focus on the element of this `nativeID` (a heading, say, with `tabIndex` -1),
 * for content that changes in place, as a new screen takes the focus when it opens.
 */
export function focusNativeID(nativeID: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById(nativeID)?.focus({ preventScroll: true });
}

/**
 * Props that take a part of the screen away from the keyboard and from assistive technology
 * while `hidden` holds: `inert` on the web, the screen-reader hiding props on phones.
 */
export function inertProps(hidden: boolean): object {
  if (!hidden) return {};
  if (Platform.OS === 'web') return { inert: true, 'aria-hidden': true };
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/** The enabled controls that the keyboard reaches inside `area`, other than `skip`. */
function controlsIn(area: HTMLElement, skip?: HTMLElement): HTMLElement[] {
  const found = area.querySelectorAll<HTMLElement>('button:not([disabled]), [tabindex="0"]');
  return Array.from(found).filter((control) => control !== skip);
}

/** Whether the focus has dropped to the page, or still sits on `node`, which is going. */
function focusDropped(node?: HTMLElement): boolean {
  const held = document.activeElement;
  return !held || held === document.body || held === node;
}

/**
 * Web only: where the focus was on this element (the host node of a control) and it has just
 * turned disabled, which drops the focus to the page, hands it to the first enabled control
 * beside it, so that a keyboard user stays where they were.
 */
export function passFocusBeside(node: unknown): void {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return;
  if (!(node instanceof HTMLElement) || !node.parentElement) return;
  if (focusDropped(node)) controlsIn(node.parentElement, node)[0]?.focus();
}

/**
 * Web only: where the focus has dropped to the page (its control was taken away, a deleted row's
 * button say), puts it on the first control inside this element (the host node of a list).
 */
export function focusFirstControlIn(node: unknown): void {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return;
  if (node instanceof HTMLElement && focusDropped()) controlsIn(node)[0]?.focus();
}
