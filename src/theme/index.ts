export { colors, type ColorName } from './colors';
export { scaleFactor, DESIGN_WIDTH } from './scale';
export { textStyles, buildTextStyles, type TextStyleName } from './textStyles';
export { FONT_BOLD, FONT_REGULAR } from './fonts';
export { FadeInView, FADE_IN_MS } from './FadeInView';
export { AppText, AppTextInput, HeadingText } from './Text';
export { GradientButton, TextButton, IconButton, BackButton, BusyOverlay } from './controls';
export { RippleCard, RIPPLE_MS, type RippleCardProps } from './RippleCard';
export { Shimmer, SHIMMER_SWEEP_MS, type ShimmerProps } from './Shimmer';
export { useInsets } from './insets';
export { SnapScroller, type SnapScrollerProps } from './SnapScroller';
export {
  FloatingButton,
  FLOATING_BOTTOM,
  FLOATING_ROOM,
  type FloatingButtonProps,
} from './FloatingButton';
export { SheetPage, type SheetPageProps } from './SheetPage';
