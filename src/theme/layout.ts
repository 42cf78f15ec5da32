// The space the app draws in. Phones use the whole window; a web page wider than a phone draws the
// app in a centred column of phone width, so that a desktop browser shows it like a large phone.
// Screens size themselves with `useScreenSize` (or `screenSize` outside components), never with
// the window's own width.
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Widest column of the web build, in CSS pixels; narrower windows use their whole width. */
export const WEB_COLUMN_WIDTH = 430;

/** The width the app draws in for a window of this width, on this platform. */
export function columnWidth(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
}

export interface ScreenSize {
  /** Width of the app's column (the whole window on phones). */
  width: number;
  /** Height of the window. */
  height: number;
}

/** The app's width and height now, for code outside components. */
export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width: columnWidth(width), height };
}

/** The app's width and height, updated when the window changes size. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

/** Safe-area insets and frame, as the safe-area provider takes them to start with. */
export interface StartingSafeArea {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}

/**
 * On the web, what the safe-area provider would measure: the window, with no insets (a page
 * without `viewport-fit=cover` has none). Given at start, it draws its content in the first frame
 * instead of after measuring. Null on phones, where the provider measures the device.
 */
export function startingSafeArea(platform: string = Platform.OS): StartingSafeArea | null {
  if (platform !== 'web') return null;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
