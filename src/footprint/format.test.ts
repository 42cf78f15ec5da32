/*
 * Checks the exact texts that figures turn into, first for bare numbers at their rounding edges,
 * then for kilograms converted to tonnes and trees.
 */
import { groupedWhole, oneDecimal, tonnesText, treesText } from './format';

describe('number texts', () => {
  it.each([
    [0, '0'],
    [17926.8, '17,927'],
    [999.5, '1,000'],
    [1234567.4, '1,234,567'],
    [-1234.5, '-1,234'],
    [-1234.6, '-1,235'],
    [-0.4, '0'],
    [Number.NaN, '0'],
  ])('grouped whole %p reads %p', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
  });

  // Halves go upward, also below zero: -3.25 is -32.5 tenths, which rounds to -32 and reads
  // "-3.2".
  it.each([
    [17.93, '17.9'],
    [2, '2.0'],
    [0.05, '0.1'],
    [-3.25, '-3.2'],
    [-3.16, '-3.2'],
    [-0.04, '0.0'],
  ])('one decimal %p reads %p', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  it('writes tonnes and trees from kilograms', () => {
    expect(tonnesText(17426.8)).toBe('17.4');
    expect(treesText(17926.8)).toBe('815');
    expect(treesText(1638.61)).toBe('74');
  });
});
