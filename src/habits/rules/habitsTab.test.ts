/*
 * Checks what the Habits tab derives from the habit records, the content map and the route's
 * parameters: the header it opens on, the three lists, and whether the tutorial or the reminder
 * offer shows. The functions under test are called directly with plain objects, without a store or
 * a rendered screen. Records that cannot be drawn get a group of their own, because they affect
 * the lists, the habit count and the log together.
 */
import type { HabitRecord } from '../../records/habits';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import {
  arrivalHeader,
  habitLists,
  postedHeader,
  showsReminderOffer,
  showsTutorial,
} from './habitsTab';

/**
 * One habit against two is the line between the tutorial, which needs a count of exactly 1, and
 * the reminder offer, which needs more than 1.
 */
const one = { H01: habitRecord() };
const two = { H01: habitRecord(), H02: habitRecord({ startDate: 2 }) };

describe('the header the Habits tab arrives on', () => {
  // A mastered habit still counts as taken, so a user with nothing but mastered habits lands on
  // ACTIVE, not on BROWSE HABITS.
  it.each([
    ['no habits: BROWSE HABITS', {}, 1],
    ['no habits slice at all: BROWSE HABITS', undefined, 1],
    ['a habit: ACTIVE', one, 0],
    [
      'only mastered habits: ACTIVE, which then shows its empty message',
      { H01: habitRecord({ mastered: true }) },
      0,
    ],
  ])('%s', (_, habits, header) => {
    expect(arrivalHeader(habits)).toBe(header);
  });

  // `post` is matched strictly against 0, 1 and 2: the text '1' is not converted, and other
  // parameters beside it are ignored.
  it.each([
    [{ post: 0 }, 0],
    [{ post: 2, habitId: 'H01', type: 'master' }, 2],
    [{ post: '1' }, undefined],
    [{ post: 3 }, undefined],
    [{ post: -1 }, undefined],
    [{ post: 1.5 }, undefined],
    [{ post: null }, undefined],
    [{ habitId: 'H01', type: 'new' }, undefined],
    [undefined, undefined],
  ])('parameters %p ask for header %p', (params, header) => {
    expect(postedHeader(params)).toBe(header);
  });
});

describe('the three lists', () => {
  // The keys are deliberately out of id order. Browse results must follow this order, so a list
  // sorted by id would fail.
  const content = {
    H03: habitContent({ habitTitle: 'Third' }),
    H01: habitContent({ habitTitle: 'First' }),
    H02: habitContent({ habitTitle: 'Second' }),
    H04: habitContent({ habitTitle: 'Fourth' }),
  };
  const ids = (list: { id: string }[]) => list.map((habit) => habit.id);

  // H04 started at 20 and H01 at 30, so H04 leads although H01 comes first in the map. H02 is
  // mastered and H03 has no record, which leaves one entry for each of the other lists.
  it('splits the records by mastery, oldest first, and lists the untaken habits in content order', () => {
    const lists = habitLists(
      {
        H01: habitRecord({ startDate: 30 }),
        H02: habitRecord({ startDate: 10, mastered: true, masteredDate: 40 }),
        H04: habitRecord({ startDate: 20 }),
      },
      content,
    );
    expect(ids(lists.active)).toEqual(['H04', 'H01']);
    expect(ids(lists.mastered)).toEqual(['H02']);
    expect(ids(lists.browse)).toEqual(['H03']);
    expect(lists.withoutContent).toEqual([]);
    expect(lists.active[0].content.habitTitle).toBe('Fourth');
  });

  // H09 has a record but no content entry, so it is reported in `withoutContent` instead of
  // vanishing silently.
  it('leaves out a record whose habit the content no longer holds, and names it', () => {
    const lists = habitLists({ H01: habitRecord(), H09: habitRecord() }, content);
    expect(ids(lists.active)).toEqual(['H01']);
    expect(lists.withoutContent).toEqual(['H09']);
    expect(ids(lists.browse)).toEqual(['H03', 'H02', 'H04']);
  });

  // A missing start date sorts as infinity, so H03 moves from first to last. H01 and H02 tie at 5,
  // compare as 0 and keep their map order because the sort is stable.
  it('puts records without a start date last and keeps equal ones in the order given', () => {
    const lists = habitLists(
      {
        H03: habitRecord({ startDate: undefined as unknown as number }),
        H01: habitRecord({ startDate: 5 }),
        H02: habitRecord({ startDate: 5 }),
      },
      content,
    );
    expect(ids(lists.active)).toEqual(['H01', 'H02', 'H03']);
  });

  describe('records it cannot draw', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    // Spreads the given fields over a valid record, so just those are unusable. The cast is needed
    // because the type rules such values out.
    const broken = (fields: Record<string, unknown>) =>
      ({ ...habitRecord(), ...fields }) as unknown as HabitRecord;
    // Each row has habits of its own: a left-out record is logged once for the life of the app.
    it.each([
      ['without current', 'B1', { current: undefined }, 'current'],
      ['with a null current', 'B2', { current: null }, 'current'],
      ['with a text target', 'B3', { current: { target: '3' } }, 'current.target'],
      ['without goal', 'B4', { goal: undefined }, 'goal'],
      ['with a null goal', 'B5', { goal: null }, 'goal'],
      ['with a text goal', 'B6', { goal: { target: '5' } }, 'goal.target'],
      ['with a text log', 'B7', { completionsLog: 'none' }, 'completionsLog'],
      ['with a text in its log', 'B8', { completionsLog: [1, '2'] }, 'completionsLog'],
    ])(
      'leaves out a record %s, lists the others and offers it nowhere',
      (_, id, fields, missing) => {
        // Row B1 yields the ids B10 and B11, and no other row makes the same pair. Reusing an id
        // would lose its log line and fail the check on the calls.
        const active = `${id}0`;
        const mastered = `${id}1`;
        const lists = habitLists(
          {
            H01: habitRecord({ startDate: 30 }),
            [active]: broken(fields),
            [mastered]: broken({ ...fields, mastered: true }),
            H04: habitRecord({ startDate: 20, mastered: true }),
          },
          { ...content, [active]: habitContent(), [mastered]: habitContent() },
        );
        expect(ids(lists.active)).toEqual(['H01']);
        expect(ids(lists.mastered)).toEqual(['H04']);
        // The broken habits do have content here, yet they stay out of browse: that list looks for
        // any record under the id, drawable or not.
        expect(ids(lists.browse)).toEqual(['H03', 'H02']);
        expect(log.mock.calls).toEqual([
          [`[ERROR] Habit record ${active} left out: no usable ${missing}`],
          [`[ERROR] Habit record ${mastered} left out: no usable ${missing}`],
        ]);
      },
    );

    // H01 has no log field and H02 has null. Both are kept without a log line, unlike a log of the
    // wrong type.
    it('keeps a record whose log is absent or null: it logs as if empty', () => {
      const lists = habitLists(
        { H01: habitRecord(), H02: broken({ completionsLog: null }) },
        content,
      );
      expect(ids(lists.active)).toEqual(['H01', 'H02']);
      expect(log).not.toHaveBeenCalled();
    });

    it('does not count them when the tab arrives or after a set-up', () => {
      // Two records but only one drawable, so the count is 1: the tutorial runs and the offer does
      // not. Counting keys instead would reverse both results.
      const withBroken = { ...one, C1: broken({ current: undefined }) };
      expect(arrivalHeader({ C2: broken({ goal: null }) })).toBe(1);
      expect(arrivalHeader(withBroken)).toBe(0);
      const state = { type: 'new', habitsState: withBroken, focused: true };
      expect(showsTutorial(state, true)).toBe(true);
      expect(
        showsReminderOffer(
          { ...state, habitId: 'H01', habitsContent: { H01: habitContent() } },
          true,
        ),
      ).toBe(false);
    });
  });

  it('never offers a taken habit again, mastered or not', () => {
    const lists = habitLists({ H01: habitRecord(), H02: habitRecord({ mastered: true }) }, content);
    expect(ids(lists.browse)).toEqual(['H03', 'H04']);
  });
});

describe('after a set-up', () => {
  // The defaults meet the conditions on type and focus. `extra` is spread last, so a row can
  // override one of them and show that it alone turns the result off.
  const arrival = (habitsState: Record<string, HabitRecord>, extra: object = {}) => ({
    type: 'new',
    habitsState,
    focused: true,
    ...extra,
  });
  const contents = { H01: habitContent(), H02: habitContent() };

  // The boolean after the state is the `tut` flag, and the last one is the expected result.
  it.each([
    ['the first habit, focused, in a run that has not shown it', arrival(one), true, true],
    ['once the tutorial has run in this run of the app', arrival(one), false, false],
    ['with a second habit', arrival(two), true, false],
    ['while the tab is not focused', arrival(one, { focused: false }), true, false],
    ['after mastering', arrival(one, { type: 'master' }), true, false],
    ['on a later visit (type cleared)', arrival(one, { type: undefined }), true, false],
  ])('the tutorial runs for %s: %p', (_, state, tut, shows) => {
    expect(showsTutorial(state, tut)).toBe(shows);
  });

  // The boolean after the state says whether the offer is still unanswered. H07 is missing from
  // `contents`, so a valid arrival with two habits still shows no offer for it.
  it.each([
    ['a second habit, not answered yet', arrival(two, { habitId: 'H02' }), true, true],
    ['once answered in this load of the tab', arrival(two, { habitId: 'H02' }), false, false],
    ['the first habit (the tutorial instead)', arrival(one, { habitId: 'H01' }), true, false],
    ['while the tab is not focused', arrival(two, { habitId: 'H02', focused: false }), true, false],
    ['after mastering', arrival(two, { habitId: 'H02', type: 'master' }), true, false],
    ['a habit the content does not hold', arrival(two, { habitId: 'H07' }), true, false],
    ['no habit named', arrival(two), true, false],
  ])('the reminder offer shows for %s: %p', (_, state, pending, shows) => {
    expect(showsReminderOffer({ ...state, habitsContent: contents }, pending)).toBe(shows);
  });
});
