// Headers, backgrounds and empty states.
import React from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { line, picture } from '../drawing';
import { paint } from '../palette';
import { Car, cast, Cloud, Confetti, Flag, Person, Pine, Sun, Tree, Wash } from './parts';

/** Quiz introduction: a home with its energy, garden and car, for a pale aqua ground. */
export const LandingBg = picture('QuizIntroImage', '0 0 300 220', paint.navy, (ink) => (
  <>
    <Circle cx={150} cy={118} r={98} fill={paint.white} opacity={0.55} />
    <Sun at={[238, 52]} size={17} />
    <Cloud at={[70, 64]} size={0.8} />
    <Cloud at={[256, 104]} size={0.5} />
    <Ellipse cx={150} cy={204} rx={142} ry={20} fill={paint.robinEgg} />
    <Rect x={134} y={68} width={13} height={30} rx={3} fill={paint.dusk} />
    <Rect x={98} y={110} width={94} height={90} rx={6} fill={paint.white} />
    <Path d="M86 118 145 68l59 50z" {...line(ink, 8)} fill={ink} />
    <G transform="translate(152 84) rotate(40.3)">
      <Rect x={0} y={0} width={44} height={14} rx={2.5} fill={paint.blue} />
      <Path d="M11 0v14M22 0v14M33 0v14M0 7h44" {...line(paint.paleSky, 1.2)} />
    </G>
    <Rect x={110} y={134} width={22} height={22} rx={4} fill={paint.paleSky} />
    <Path d="M121 134v22M110 145h22" {...line(paint.white, 2)} />
    <Rect x={160} y={134} width={22} height={22} rx={4} fill={paint.paleSky} />
    <Path d="M171 134v22M160 145h22" {...line(paint.white, 2)} />
    <Path d="M136 200v-30a9 9 0 0 1 18 0v30z" fill={paint.aqua} />
    <Circle cx={149} cy={186} r={1.8} fill={paint.white} />
    <Tree at={[62, 202]} size={1.2} crown={paint.leaf} shade={paint.leafDeep} />
    <Pine at={[270, 200]} size={0.8} />
    <Car at={[226, 204]} size={0.8} body={paint.red} />
  </>
));

/** The white dome at the foot of the quiz introduction's picture area. */
export const semiCircle = picture('SemiCircleImage', '0 0 375 60', paint.white, (ink) => (
  <Path d="M0 60A187.5 60 0 0 1 375 60z" fill={ink} />
));

/** Progress tab welcome header: an aqua sky over rolling hills. */
export const progressHeading = picture('ProgressHeaderImage', '0 0 375 200', paint.aqua, () => (
  <>
    <Wash id="progressHeadingSky" from={paint.aquaBlue} to={paint.aquamarine} x2={0.4} />
    <Rect x={0} y={0} width={375} height={200} fill="url(#progressHeadingSky)" />
    <Circle cx={262} cy={86} r={34} fill={paint.white} opacity={0.12} />
    <Circle cx={262} cy={86} r={21} fill={paint.butter} />
    <Cloud at={[84, 70]} size={0.9} fill="rgba(255, 255, 255, 0.85)" />
    <Cloud at={[190, 44]} size={0.55} fill="rgba(255, 255, 255, 0.7)" />
    <Path d="M138 48q4-4 8 0 4-4 8 0M160 62q3-3 6 0 3-3 6 0" {...line(paint.white, 1.8)} />
    <Path d="M0 156c60-34 130-30 190-8s130 14 185-16V200H0z" fill={paint.teal} />
    <Tree at={[52, 160]} size={0.7} crown={paint.leaf} shade={paint.leafDeep} />
    <Pine at={[318, 156]} size={0.56} crown={paint.greenyBlue} />
    <Pine at={[340, 152]} size={0.7} crown={paint.greenyBlue} />
    <Path d="M0 184c80-26 170-24 250-6 50 11 90 8 125-4V200H0z" fill={paint.greenyBlue} />
    <Tree at={[196, 186]} size={0.56} crown={paint.leaf} shade={paint.leafDeep} />
  </>
));

/** Invite card: two friends high-fiving, on the right of a soft card. */
export const inviteFreindBg = picture('InviteFriendImage', '0 0 280 200', paint.aqua, () => (
  <>
    <Wash id="inviteFriendGround" from={paint.ice} to={paint.robinEgg} />
    <Rect x={0} y={0} width={280} height={200} fill="url(#inviteFriendGround)" />
    <Circle cx={226} cy={112} r={70} fill={paint.white} opacity={0.55} />
    <Ellipse cx={224} cy={193} rx={52} ry={5} fill={paint.indigo} opacity={0.08} />
    <Person at={[197, 194]} size={0.95} look={cast.ana} pose="wave" />
    <Person at={[249, 194]} size={0.95} look={cast.kofi} pose="reach" />
    <Path d="M214 64l-5-6M222 60v-8M230 64l5-6" {...line(paint.navy, 2.4)} />
    <Confetti
      bits={[
        [170, 40, paint.yellow, 'star'],
        [266, 36, paint.blue, 'bar'],
        [160, 90, paint.red, 'dot'],
        [272, 92, paint.aqua, 'dot'],
        [188, 20, paint.aqua, 'bar'],
      ]}
    />
  </>
));

/** Empty state: an open box with a sprout coming up in it. */
export const noLink = picture('EmptyImage', '0 0 200 200', paint.aqua, (ink) => (
  <>
    <Circle cx={100} cy={100} r={90} fill={paint.mist} />
    <Ellipse cx={100} cy={168} rx={56} ry={6} fill={paint.indigo} opacity={0.08} />
    <Path d="M62 110l10-16h56l10 16z" fill="#e39a22" />
    <Path d="M100 108V70" {...line(paint.greenyBlue, 4)} />
    <Path d="M100 80c-4-14-18-20-30-16 2 14 16 20 30 16z" fill={ink} />
    <Path d="M100 72c2-16 16-24 30-22-1 16-15 24-30 22z" fill={paint.teal} />
    <Rect x={58} y={106} width={84} height={60} rx={7} fill={paint.yellow} />
    <Path d="M72 94 46 104l14 14 16-10zM128 94l26 10-14 14-16-10z" fill={paint.butter} />
    <Path d="M86 128h28" {...line(paint.white, 5)} opacity={0.7} />
    <Circle cx={48} cy={62} r={4} fill={paint.robinEgg} />
    <Circle cx={156} cy={48} r={6} {...line(paint.robinEgg, 3)} />
    <Circle cx={164} cy={132} r={3} fill={paint.lightSalmon} />
  </>
));

/** Keep going: a dotted trail winding up a hill to a flag. */
export const keepGoing = picture('KeepGoingImage', '0 0 200 200', paint.aqua, (ink) => (
  <>
    <Circle cx={100} cy={100} r={90} fill={paint.mist} />
    <Sun at={[52, 62]} size={13} />
    <Cloud at={[164, 104]} size={0.55} />
    <Path d="M14 168C40 118 76 68 122 62c30-4 48 50 66 106z" fill={ink} />
    <Path d="M122 62c30-4 48 50 66 106h-46c0-40-8-80-20-106z" fill={paint.teal} />
    <Path
      d="M72 168c10-16-16-28 6-44s34-16 30-32 12-20 14-28"
      {...line(paint.white, 4)}
      strokeDasharray="1 10"
    />
    <Flag at={[122, 62]} size={0.8} />
    <Person at={[86, 130]} size={0.34} look={cast.sam} pose="cheer" />
    <Ellipse cx={100} cy={170} rx={88} ry={6} fill={paint.greenyBlue} opacity={0.35} />
  </>
));
