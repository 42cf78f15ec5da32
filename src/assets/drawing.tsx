import React from 'react';
import type { ColorValue } from 'react-native';
import Svg, { type NumberProp, type SvgProps } from 'react-native-svg';

/** Every picture of the app is a component drawn with react-native-svg. */
export type IconComponent = React.ComponentType<SvgProps>;
export type ImageComponent = React.ComponentType<SvgProps>;

/** Draws the content of a picture; `tint` is the colour given by `color` or the picture's own. */
type Draw = (tint: ColorValue) => React.ReactNode;

/**
 * Width and height for a picture: what the caller gave, the other side following the viewBox's
 * proportions when only one side is a number, and the viewBox size when none is given.
 */
export function pictureSize(
  box: { w: number; h: number },
  width: NumberProp | undefined,
  height: NumberProp | undefined,
): { width: NumberProp; height: NumberProp } {
  if (width === undefined && height === undefined) return { width: box.w, height: box.h };
  if (height === undefined) {
    return { width: width!, height: typeof width === 'number' ? (width * box.h) / box.w : box.h };
  }
  if (width === undefined) {
    return { width: typeof height === 'number' ? (height * box.w) / box.h : box.w, height };
  }
  return { width, height };
}

/**
 * Makes a picture component. `viewBox` fixes the drawing's own coordinates so that the picture
 * scales without distortion; `tint` is the colour used when the caller gives no `color`.
 */
export function picture(name: string, viewBox: string, tint: ColorValue, draw: Draw) {
  const [, , w, h] = viewBox.split(' ').map(Number);
  function Picture({ color, width, height, ...rest }: SvgProps) {
    const ink = color ?? tint;
    return (
      <Svg viewBox={viewBox} color={ink} {...pictureSize({ w, h }, width, height)} {...rest}>
        {draw(ink)}
      </Svg>
    );
  }
  Picture.displayName = name;
  return Picture as IconComponent;
}

/** Points on a circle, for stars, gears and rays. */
export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = ((degrees - 90) * Math.PI) / 180;
  return [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
}

export function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A star with `points` tips as polygon points, first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5) {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const [x, y] = polar(cx, cy, i % 2 ? inner : outer, (i * 180) / points);
    out.push(`${x},${y}`);
  }
  return out.join(' ');
}

/** The line style of the app's icons: rounded ends and corners, no fill. */
export function line(ink: ColorValue, width = 2) {
  return {
    stroke: ink,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}
