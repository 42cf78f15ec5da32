// The dialog kit: every alert, sheet and prompt of the app is one of these, drawn in the modal
// layer (`ModalLayer`) with a backdrop of `tokens`. The web build's page-drawn dialogs (its alerts
// and add-event sheet) use `domDialog` on the same tokens.
export { Dialog, type DialogProps } from './Dialog';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { FullScreenPrompt, type FullScreenPromptProps } from './FullScreenPrompt';
export { PromptPage, type PromptPageProps } from './PromptPage';
export { backdrops, type BackdropName } from './tokens';
