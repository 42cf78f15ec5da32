/*
 * Runs one table of value pairs through looseEquals: decimal texts that read as the number, texts
 * that do not, and a length just inside and just past the limit.
 */
import { looseEquals, MAX_DECIMAL_LENGTH } from './looseEquals';

/**
 * A thousand sevens lie far above the largest double, so Number gives Infinity; with one digit
 * more the text is refused unread and becomes NaN, which equals nothing.
 */
const digits = (n: number) => '7'.repeat(n);

describe('looseEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a whole number and its text', 12, '12', true],
    ['blanks around the text', 12, ' 12\n', true],
    ['a sign', -3, '-3', true],
    ['a leading plus', 3, '+3', true],
    ['a trailing point', 1, '1.', true],
    ['a leading point', 0.5, '.5', true],
    ['an exponent', 1500, '1.5e3', true],
    ['the empty text as 0', 0, '', true],
    ['booleans as 1 and 0', true, '1', true],
    ['a point alone', 0, '.', false],
    ['two points', 1.2, '1.2.3', false],
    ['an exponent without digits', 1, '1e', false],
    ['hexadecimal', 16, '0x10', false],
    ['a word', 1, 'one', false],
    ['the longest text still read', Infinity, digits(MAX_DECIMAL_LENGTH), true],
    ['a text longer than that', Infinity, digits(MAX_DECIMAL_LENGTH + 1), false],
    // Each of these took seconds with a pattern that could split a run of digits many ways.
    ['20,000 digits then a letter', 7, `${digits(20000)}x`, false],
    ['20,000 digits around a point, then a letter', 7, `${digits(10000)}.${digits(10000)}x`, false],
    ['20,000 digits then an open exponent', 7, `${digits(20000)}e`, false],
    ['two texts compare as texts', '1.0', '1', false],
    ['a list', 1, [1], false],
  ])('%s', (_name, a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal);
    // Swapping the arguments takes the mirrored branch, so a row also fails if the two directions
    // disagree.
    expect(looseEquals(b, a)).toBe(equal);
  });
});
