// Number texts of the progress figures. They never depend on the phone's locale: figures are
// kilograms of CO2e, rounded only here, where they are shown.
import { convertFootprint } from './compute';
import { footprint } from './table';

function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * Rounded to the nearest whole number (halves upward) and written with a comma between each group
 * of three digits: 17926.8 gives "17,927", -1234.5 gives "-1,234".
 */
export function groupedWhole(value: number): string {
  const rounded = Math.round(finiteOr0(value));
  const digits = String(Math.abs(rounded));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? '-' + grouped : grouped;
}

/** Exactly `places` digits after the point, rounded to the nearest (halves upward). */
function withDecimals(value: number, places: number): string {
  const scale = 10 ** places;
  const units = Math.round(finiteOr0(value) * scale);
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  const fraction = String(abs % scale).padStart(places, '0');
  return sign + String(Math.floor(abs / scale)) + '.' + fraction;
}

/** Exactly one digit after the point, rounded (halves upward): 17.93 gives "17.9". */
export function oneDecimal(value: number): string {
  return withDecimals(value, 1);
}

/** Exactly two digits after the point, rounded (halves upward): 0.456 gives "0.46". */
export function twoDecimals(value: number): string {
  return withDecimals(value, 2);
}

/** Kilograms as whole trees that take them up in a year, grouped: 17926.8 kg gives "815". */
export function treesText(kg: number): string {
  return groupedWhole(convertFootprint(kg, footprint));
}

/** Kilograms as tonnes with one decimal: 17426.8 gives "17.4". */
export function tonnesText(kg: number): string {
  return oneDecimal(kg / 1000);
}
