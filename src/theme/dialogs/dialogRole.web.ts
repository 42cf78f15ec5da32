// react-native-web marks its modal's element `aria-modal` from the first frame but gives it the
// dialog role only once the opening animation has ended, and takes the role away again while
// another modal lies over it. In between, the sheet is an unnamed element claiming to be modal,
// which screen readers cannot announce. This keeps the role on the element for as long as it is
// drawn, so a sheet or box is a named dialog whenever it shows.
import { useCallback, useRef } from 'react';

const ROLE = 'dialog';

/** Gives `element` the dialog role now and whenever something takes it away. */
export function keepDialogRole(element: HTMLElement): () => void {
  const keep = () => {
    if (element.getAttribute('role') !== ROLE) element.setAttribute('role', ROLE);
  };
  keep();
  const observer = new MutationObserver(keep);
  observer.observe(element, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

/** A ref for the modal's own element, which keeps its dialog role while it is drawn. */
export function useDialogRole(): (node: unknown) => void {
  const release = useRef<(() => void) | null>(null);
  return useCallback((node: unknown) => {
    release.current?.();
    release.current = node instanceof HTMLElement ? keepDialogRole(node) : null;
  }, []);
}
