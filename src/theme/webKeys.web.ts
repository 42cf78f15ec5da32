// Page-wide keyboard rules that react-native-web leaves out: it presses a control on Enter, and
// on Space only when the control is a button. A radio, a tab or a checkbox takes Space too, as
// the browser's own controls of those kinds do.

/** The roles whose controls Space presses here; buttons and links get it elsewhere. */
const SPACE_ROLES = new Set(['radio', 'tab', 'checkbox']);

/** Presses the radio, tab or checkbox that has the focus when Space goes down on it. */
export function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  // Space would scroll the page otherwise, whether or not the control takes the press.
  event.preventDefault();
  if (target.getAttribute('aria-disabled') === 'true') return;
  target.click();
}

let installed = false;

/** Adds the rules to the page once. */
export function installWebKeys(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', pressOnSpace);
}
