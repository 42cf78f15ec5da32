export { colors, type ColorName } from './colors';
export { scaleFactor, DESIGN_WIDTH } from './scale';
export {
  WEB_COLUMN_WIDTH,
  columnWidth,
  screenSize,
  startingSafeArea,
  useScreenSize,
  type ScreenSize,
  type StartingSafeArea,
} from './layout';
export { textStyles, buildTextStyles, type TextStyleName } from './textStyles';
export { FONT_BOLD, FONT_REGULAR } from './fonts';
export { FadeInView, FadeInView2, FADE_IN_MS } from './FadeInView';
export { AppText, AppTextInput, HeadingText, type HeadingLevel } from './Text';
export { Inert } from './Inert';
export { ScreenScroll } from './ScreenScroll';
export { AppColumn, WEB_PAGE_BACKGROUND } from './AppColumn';
export { FOCUS_RING_COLOR, FOCUS_RING_GAP_COLOR, FOCUS_RING_WIDTH } from './focusRing';
export { installWebStyles } from './webStyles';
export {
  contentNameProps,
  focusFirstControlIn,
  focusNativeID,
  inertProps,
  passFocusBeside,
  pressedProps,
  webProps,
} from './web';
export { GradientButton, TextButton, IconButton, BackButton, BusyOverlay } from './controls';
export { RippleCard, RIPPLE_MS, type RippleCardProps } from './RippleCard';
export { Shimmer, SHIMMER_SWEEP_MS, type ShimmerProps } from './Shimmer';
export { useInsets } from './insets';
export { SnapScroller, type SnapScrollerProps } from './SnapScroller';
export { SideScroller, type SideScrollerProps } from './SideScroller';
export {
  FloatingButton,
  FLOATING_BAND,
  FLOATING_BOTTOM,
  type FloatingButtonProps,
} from './FloatingButton';
export { TabHeaders, type TabHeadersProps } from './TabHeaders';
export {
  CollapsibleSections,
  toggledSections,
  type CollapsibleSectionsProps,
} from './CollapsibleSections';
export {
  BottomSheet,
  Dialog,
  FullScreenPrompt,
  PromptPage,
  backdrops,
  type BackdropName,
  type BottomSheetProps,
  type DialogProps,
  type FullScreenPromptProps,
  type PromptPageProps,
} from './dialogs';
