/*
 * Pins the two set-up rules: how a scroll offset becomes a carousel page, with exact halves,
 * overscrolls and unusable input, and what a new habit's record holds when no count of completions
 * is given.
 */
import { carouselPage, newHabitRecord } from './setup';

describe('the carousel page shown at an offset', () => {
  it.each([
    [0, 0],
    [100, 0],
    [195, 0],
    [195.01, 1],
    [390, 1],
    [585, 1],
    [585.01, 2],
    [780, 2],
    // Past the ends (an overscroll): the nearest page there is.
    [-40, 0],
    [900, 2],
  ])('offset %p of 390-wide pages shows page %p', (offset, page) => {
    expect(carouselPage(offset, 390, 3)).toBe(page);
  });

  it.each([
    ['no width yet', 100, 0, 0],
    ['no offset', Number.NaN, 390, 0],
  ])('%s: the first page', (_, offset, width, page) => {
    expect(carouselPage(offset, width, 3)).toBe(page);
  });

  // At offset 0, Math.ceil(-0.5) gives -0. Math.max(-0, 0) turns that into 0, and Object.is tells
  // the two apart where === would not.
  it('never gives -0 for the first page', () => {
    expect(Object.is(carouselPage(0, 390, 3), 0)).toBe(true);
  });
});

describe('a new habit record', () => {
  it('holds the choices, the impact, the category and the time, and nothing else', () => {
    expect(newHabitRecord({ carbonCategory: 'Food' }, { goal: 5, target: 7 }, 0.25, 1000)).toEqual({
      current: { target: 7, date: 1000 },
      goal: { target: 5 },
      impact: 0.25,
      category: 'Food',
      mastered: false,
      startDate: 1000,
    });
  });
});
