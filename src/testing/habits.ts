// What the habit screen tests share, over the app harness (app.tsx): a signed-in user "u1" whose
// habits are in the store and in the user document, what the document holds once the writes have
// landed, and the reports of a mastering.
import { act } from '@testing-library/react-native';

import * as R from '../navigation/routes';
import type { FakeDocuments } from '../platform/documents/fake';
import type { HabitContentEntry, HabitRecord } from '../records/habits';
import type { StoreUser } from '../store';
import { appWorld, type AppWorld, type MountOptions, type Place, type WorldOptions } from './app';

export const HABIT_USER: StoreUser = { uid: 'u1', providerData: [] };

/**
 * The world of a habit test: "u1" with these habit records, in the store and in the user
 * document, this habit content, a quiz profile that has not completed the quiz, and `more`.
 */
export function habitWorld(
  records: Record<string, HabitRecord>,
  contents: Record<string, HabitContentEntry>,
  more: WorldOptions = {},
): AppWorld {
  return appWorld({
    user: HABIT_USER,
    habits: records,
    habitContent: contents,
    progression: { usrProfile: { completeQuiz: false } },
    ...more,
  });
}

export interface ShownRoute {
  name: string;
  params?: object;
}

/**
 * Where to mount the app for a habit test: these routes of the main stack opened in order, the
 * last one in front; "Tabs" stands for the Habits tab, with `tabParams` as its parameters.
 */
export function habitPlaces(
  routes: ShownRoute[],
  tabParams?: object,
): Pick<MountOptions, 'under' | 'at'> {
  const places = routes.map(({ name, params }): Place =>
    name === R.TABS
      ? { route: R.HABITS, params: tabParams }
      : { route: name as R.RouteName, params },
  );
  return { under: places.slice(0, -1), at: places.at(-1) };
}

/** The habit records of the fake user document, once the writes issued so far have landed. */
export async function documentHabits(docs: FakeDocuments): Promise<Record<string, HabitRecord>> {
  await act(async () => {
    await Promise.resolve();
  });
  const user = docs.docs.get(`users/${HABIT_USER.uid}`) as
    { habits?: Record<string, HabitRecord> } | undefined;
  return user?.habits ?? {};
}

type Mocked = (...args: any[]) => unknown;

/**
 * The reports of a confirmed mastering or un-mastering: the active-habit status of H01 first,
 * then "MASTERED" with the record as it stood before, the content entry and the year's saving.
 */
export function expectMasteringReported(
  trackHabitStatus: Mocked,
  trackHabits: Mocked,
  before: object,
  yearly: number,
): void {
  expect(trackHabitStatus).toHaveBeenCalledWith(
    expect.objectContaining({ H01: expect.anything() }),
    'H01',
  );
  expect(jest.mocked(trackHabits).mock.calls.filter((call) => call[0] === 'MASTERED')).toEqual([
    [
      'MASTERED',
      'H01',
      expect.objectContaining(before),
      expect.objectContaining({ habitTitle: 'Meat-free meals' }),
      yearly,
    ],
  ]);
  // The status comes before "MASTERED" itself, whatever the habit reported before it.
  const habits = jest.mocked(trackHabits).mock;
  const mastered = habits.calls.findIndex((call) => call[0] === 'MASTERED');
  expect(jest.mocked(trackHabitStatus).mock.invocationCallOrder[0]).toBeLessThan(
    habits.invocationCallOrder[mastered],
  );
}
