// The Fernwise mark and the pictures made from it: the splash picture and the sources of the app
// icon, Android adaptive icon, splash icon and favicon (rendered to PNG by
// scripts/render-assets.mjs).
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { picture } from '../drawing';
import { paint } from '../palette';
import { Fern, Wash } from './parts';
import { WORDMARK } from './wordmark';

function Wordmark({ x, y, width, fill }: { x: number; y: number; width: number; fill: string }) {
  const scale = width / WORDMARK.width;
  return <Path d={WORDMARK.d} fill={fill} transform={`translate(${x} ${y}) scale(${scale})`} />;
}

function SplashArt({ ink }: { ink: string }) {
  return (
    <>
      <Fern at={[45, 0]} size={1.25} front={ink} back={paint.mist} stem={ink} />
      <Wordmark x={52} y={166} width={136} fill={ink} />
    </>
  );
}

/** The splash picture: the fern over the word, for the aqua start-up screen. */
export const splash = picture('SplashImage', '0 0 240 200', paint.white, (ink) => (
  <SplashArt ink={ink as string} />
));

function AquaGround({ id, rx = 0 }: { id: string; rx?: number }) {
  return (
    <>
      <Wash id={id} from={paint.aquaBlue} to={paint.aquamarine} />
      <Rect x={0} y={0} width={1024} height={1024} rx={rx} fill={`url(#${id})`} />
    </>
  );
}

/** App icon: the white fern on an aqua square (the stores round the corners themselves). */
export const AppIcon = picture('AppIcon', '0 0 1024 1024', paint.white, () => (
  <>
    <AquaGround id="fernwiseIconGround" />
    <Circle cx={512} cy={512} r={400} fill={paint.white} opacity={0.1} />
    <Fern at={[152, 152]} size={6} back={paint.mist} />
  </>
));

/** Android adaptive icon foreground: the fern inside the safe middle, on transparent. */
export const AdaptiveIcon = picture('AdaptiveIcon', '0 0 1024 1024', paint.white, () => (
  <Fern at={[248, 248]} size={4.4} back={paint.mist} />
));

/** Splash icon: the splash picture on transparent, shown by Expo on the aqua background. */
export const SplashIcon = picture('SplashIcon', '0 0 1024 1024', paint.white, () => (
  <G transform="translate(152 212) scale(3)">
    <SplashArt ink={paint.white} />
  </G>
));

/** Favicon: the fern on a small rounded aqua tile. */
export const Favicon = picture('Favicon', '0 0 1024 1024', paint.white, () => (
  <>
    <AquaGround id="fernwiseFaviconGround" rx={220} />
    <Fern at={[92, 92]} size={7} back={paint.mist} />
  </>
));
