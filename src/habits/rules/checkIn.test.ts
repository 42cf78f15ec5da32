/*
 * Checks which step continueStep picks from a record's goal and metGoal flag and the completions
 * of the met target.
 */
import { habitRecord } from '../../testing/fixtures/habits';
import { continueStep } from './checkIn';

describe("the success reward's CONTINUE", () => {
  // Without an argument the metGoal override is left out rather than set to undefined, so absent
  // and false are separate cases.
  const goal3 = (metGoal?: boolean) =>
    habitRecord({ goal: { target: 3 }, ...(metGoal === undefined ? {} : { metGoal }) });

  // With a goal of 3, 3 completions meet it and metGoal decides between the two later steps; 2
  // give success even when metGoal is true.
  it.each([
    ['a met target under the goal', goal3(), 2, 'success'],
    ['the goal met for the first time', goal3(), 3, 'penultimate'],
    ['the goal met again', goal3(true), 3, 'offerMastering'],
    ['a met target under the goal once the goal was met', goal3(true), 2, 'success'],
    // A weekly target set above the goal, once met, has met the goal as well.
    ['a met target above the goal, the first time', goal3(), 5, 'penultimate'],
    ['a met target above the goal, the goal met before', goal3(true), 5, 'offerMastering'],
    ['metGoal false, the goal met', goal3(false), 3, 'penultimate'],
  ])('%s', (_, record, completions, step) => {
    expect(continueStep(record, completions)).toBe(step);
  });
});
