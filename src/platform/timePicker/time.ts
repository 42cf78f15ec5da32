// A time of day as a time input writes it ("HH:MM", 24 hours), read into a date and back.

const two = (n: number) => String(n).padStart(2, '0');

/** The time of day of `date` as "HH:MM". */
export function timeInputText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * `date` with the time of day of an "HH:MM" (or "HH:MM:SS") text, seconds set to 0; undefined
 * when the text is no such time (an input being cleared, say).
 */
export function withTimeOfDay(date: Date, text: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const next = new Date(date.getTime());
  next.setHours(hours, minutes, 0, 0);
  return next;
}
