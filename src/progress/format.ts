// Number texts of the progress figures. They never depend on the phone's locale: figures are
// kilograms of CO2e, rounded only here, where they are shown.
import { convertFootprint, footprint } from '../footprint';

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

/** Exactly one digit after the point, rounded (halves upward): 17.93 gives "17.9". */
export function oneDecimal(value: number): string {
  const tenths = Math.round(finiteOr0(value) * 10);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return sign + String(Math.floor(abs / 10)) + '.' + String(abs % 10);
}

/** Kilograms as whole trees that take them up in a year, grouped: 17926.8 kg gives "815". */
export function treesText(kg: number): string {
  return groupedWhole(convertFootprint(kg, footprint));
}

/** Kilograms as tonnes with one decimal: 17426.8 gives "17.4". */
export function tonnesText(kg: number): string {
  return oneDecimal(kg / 1000);
}
