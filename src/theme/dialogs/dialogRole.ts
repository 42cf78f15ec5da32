// The dialog role of a modal sheet or box. Phones name their modals themselves; only the web
// build has anything to keep (dialogRole.web.ts).

/** A ref for the modal's own element; nothing on phones. */
export function useDialogRole(): undefined {
  return undefined;
}
