// The web's time chooser: the browser's own time input (hours and minutes, by keyboard or by its
// spinner), drawn large in the middle of the app's sheet.
import type { ChangeEvent } from 'react';

import { colors } from '../../theme/colors';
import { WEB_FONT_REGULAR } from '../../theme/fonts';
import { timeInputText, withTimeOfDay } from './time';
import type { TimeWheelProps } from './types';

const style = {
  display: 'block',
  margin: '24px auto',
  padding: '8px 12px',
  fontFamily: WEB_FONT_REGULAR,
  fontSize: '28px',
  color: colors.fernishNavy,
  border: `1px solid ${colors.lightPeriwinkle}`,
  borderRadius: '10px',
  background: colors.white,
} as const;

export function TimeInput({ value, onChange, label, testID }: TimeWheelProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = withTimeOfDay(value, event.target.value);
    if (next) onChange(next);
  };
  return (
    <input
      type="time"
      step={60}
      required
      value={timeInputText(value)}
      onChange={change}
      aria-label={label}
      data-testid={testID}
      style={style}
    />
  );
}
