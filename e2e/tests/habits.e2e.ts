// Habits as a user meets them: the Habits tab opens on the catalogue, an "everest" habit is set
// up with its goal and first weekly target, the first-habit tutorial shows the card around, logs
// from the card meet the week's target, and the check-in, the coach and the weekly-target screen
// follow; the user document in the local cloud then holds the habit's record. A "nike" habit is
// set up after it, and the tab offers a reminder. Records that the tab cannot draw are left out,
// the others listed. A returning user on a wide window reaches the cards of every list.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { Browser, Page } from 'playwright-core';

import { DESKTOP, SHORT_PHONE as PHONE, launch, screenshot } from '../support/browser';
import { analyticsCalls, lastAnalyticsId, trackedEvents } from '../support/cloud';
import { inWindow } from '../support/checks';
import { returningUser } from '../support/flows';
import {
  REWARD_MS,
  decimals,
  habitContent,
  onHabitsTab,
  perAction,
  selectedHeader,
  text,
  trees,
  userDocumentWhen,
  whole,
} from '../support/habits';

// The `Do` token of the mastered card's date needs this plugin: dayjs alone does not turn it into
// an ordinal. With it, `Do MMMM YYYY` gives "9th October 2024".
dayjs.extend(advancedFormat);

/**
 * These ids are keys of the catalogue content, keys of the `habits` map in the user document and
 * the endings of many test ids, so one constant ties the three together.
 */
const EVEREST = 'meatFree01';
const NIKE = 'shortShower02';

/** An active record of the "everest" habit: a goal of 3 and a weekly target of 2. */
const ACTIVE_EVEREST = {
  startDate: 1,
  category: 'Food',
  impact: 0.5,
  goal: { target: 3 },
  current: { target: 2, date: 1 },
  mastered: false,
};

/** Waits until the sideways row of a card has come to rest at `x`. */
async function rowAt(page: Page, habitId: string, x: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the id and offset are passed
  // in as an argument. A row that is not drawn yet keeps the wait going, and the 1.5 pixel margin
  // allows for fractional offsets such as 0.3 of the window's width.
  await page.waitForFunction(
    ([id, at]) => {
      const row = document.querySelector(`[data-testid="active-habit-row-${id}"]`);
      return !!row && Math.abs(row.scrollLeft - (at as number)) < 1.5;
    },
    [habitId, x] as const,
  );
}

describe('habits', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // If the launch failed, `browser` is still unset; the optional call keeps this hook from
    // adding a second error to the first.
    await browser?.close();
  });

  // One long run on one account: each stage relies on what the stage before it left in the app and
  // in the user document, so the stages cannot be reordered or run alone.
  it('a user sets up a habit, logs until the week’s target is met, checks in and sets the next target; then a second habit', async () => {
    const content = await habitContent();
    const { email, account } = await returningUser('habits');
    // Taken before the tab opens, this marks where the run's own analytics begin; the event lists
    // at the end are compared whole, so earlier calls must stay out of them.
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors } = await onHabitsTab(browser, account, PHONE);

    // Without habits the tab opens on the catalogue, in the content's order.
    assert.equal(await selectedHeader(page), 'BROWSE HABITS');
    const browse = page.locator('[data-testid^="browse-habit-"]');
    // Both sides are ordered lists, so this checks the order of the cards as well as which habits
    // are offered.
    assert.deepEqual(
      await browse.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid'))),
      Object.keys(content).map((id) => `browse-habit-${id}`),
    );
    await screenshot(page, 'habits-browse');
    await page.getByRole('tab', { name: 'ACTIVE', exact: true }).click();
    await page.getByTestId('habits-no-active').waitFor();
    await screenshot(page, 'habits-active-empty');
    await page.getByRole('tab', { name: 'BROWSE HABITS', exact: true }).click();

    // The overview: figures at the default goal, and a carousel that pages.
    const everest = content[EVEREST];
    await page.getByTestId(`browse-habit-${EVEREST}`).click();
    await page.getByTestId('habit-overview').waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), everest.habitTitle);
    // Saving per action times actions a week times 52 weeks. A saving of 0.5 kg at a goal of 3,
    // for instance, gives 0.5 * 3 * 52 = 78 kg a year. The goal is also an argument of
    // `perAction`, so the saving has to be asked for again when the goal changes.
    const atDefault = perAction(content, EVEREST, everest.defaultGoal) * everest.defaultGoal * 52;
    assert.equal(await text(page, 'habit-overview-yearly-kg'), whole(atDefault));
    assert.equal(await text(page, 'habit-overview-yearly-trees'), whole(trees(atDefault)));
    await screenshot(page, 'habits-overview');
    const carousel = page.getByTestId('habit-overview-carousel');
    // Two window widths along is the third page, which is why the wait below looks for the dot at
    // index 2.
    await carousel.evaluate((el, w) => {
      el.scrollLeft = 2 * w;
    }, PHONE.width);
    // The shown dot's place among its siblings tells the page. While no dot is marked, `indexOf`
    // gives -1 and the wait goes on.
    await page.waitForFunction(() => {
      const dots = document.querySelector('[data-testid="habit-overview-dots"]');
      const shown = document.querySelector('[data-testid="habit-overview-dot-shown"]');
      return !!dots && Array.from(dots.children).indexOf(shown as Element) === 2;
    });
    const setUp = page.getByRole('button', { name: 'SET UP HABIT' });
    // This has to come before the click, because Playwright scrolls a button into view before
    // pressing it and would hide a button that had been out of reach.
    assert.ok(await inWindow(page, setUp), 'the set-up button floats inside the window');
    await setUp.click();

    // Everest set-up: a goal of 3 and a first step of 2 a week.
    await page.getByTestId('habit-setup-everest').waitFor();
    assert.equal(await text(page, 'habit-setup-goal'), String(everest.defaultGoal));
    assert.equal(await text(page, 'habit-setup-step'), String(everest.roadmap[0].target));
    await page.getByTestId('habit-setup-goal').click();
    await page.getByTestId('goal-picker').waitFor();
    // The goals on offer are the targets of the roadmap's steps, in roadmap order; the first
    // step's picker below draws on `targetOptions` of the first roadmap entry instead.
    assert.deepEqual(
      await page.locator('[data-testid^="goal-picker-option-"]').allInnerTexts(),
      everest.roadmap.map((step) => String(step.target)),
    );
    await page.getByTestId('goal-picker-option-3').click();
    await page.getByTestId('habit-setup-step').click();
    assert.deepEqual(
      await page.locator('[data-testid^="step-picker-option-"]').allInnerTexts(),
      everest.roadmap[0].targetOptions.map(String),
    );
    await page.getByTestId('step-picker-option-2').click();
    await page.getByTestId('step-picker').waitFor({ state: 'detached' });
    // The saving per meal at the chosen goal of 3, not at the default goal used for the overview.
    // The toast, the success reward and the stored `impact` are all checked against this one
    // value.
    const p = perAction(content, EVEREST, 3);
    assert.equal(await text(page, 'habit-setup-goal'), '3');
    assert.equal(await text(page, 'habit-setup-step'), '2');
    assert.equal(await text(page, 'habit-setup-yearly-kg'), whole(p * 3 * 52));
    assert.equal(await text(page, 'habit-setup-yearly-trees'), whole(trees(p * 3 * 52)));
    await screenshot(page, 'habits-setup-everest');
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    // The habit reward, then the tab with the first-habit tutorial.
    await page.getByTestId('habit-reward').waitFor();
    const tutorial = page.getByTestId('habit-tutorial');
    // Nothing is pressed on the reward: it gives way to the tab by itself, so the wait is given
    // `REWARD_MS` to cover its showing.
    await tutorial.waitFor({ timeout: REWARD_MS });
    assert.equal(await selectedHeader(page), 'ACTIVE');
    const next = page.getByTestId('habit-tutorial-next');
    // `[\s\S]*` also spans line breaks, which a plain dot would not, so the title and the step
    // counter may stand on separate lines of the button.
    assert.match(await next.innerText(), /👋 Let’s show you around[\s\S]*1\/3/);
    await screenshot(page, 'habits-tutorial');
    await next.click();
    assert.match(await next.innerText(), /Tap & hold to log your actions[\s\S]*2\/3/);
    await next.click();
    assert.match(await next.innerText(), /Slide right to Add Reminder[\s\S]*3\/3/);
    // The third tutorial step slides the row by itself to 30% of the window's width. The check of
    // the reminder button must wait for that, or it would measure a button still on its way.
    await rowAt(page, EVEREST, PHONE.width * 0.3);
    assert.ok(
      await inWindow(page, page.getByTestId(`habit-reminder-${EVEREST}`)),
      'the reminder button has slid into view',
    );
    await screenshot(page, 'habits-tutorial-reminder');
    await next.click();
    await tutorial.waitFor({ state: 'detached' });
    // Closing the tutorial slides the row back to the card, and the logging that follows starts
    // from there.
    await rowAt(page, EVEREST, 0);

    // Two logs from the card: the first shows the toast, the second meets the target.
    const count = page.getByTestId(`habit-log-count-${EVEREST}`);
    assert.equal(await count.innerText(), '0 / 2 meals complete');
    await page.getByTestId(`habit-log-${EVEREST}`).click();
    await page.getByTestId('habits-toast').waitFor();
    assert.equal(
      await text(page, 'habits-toast-text'),
      `You’ve just saved ${decimals(p, 2)}kg of CO2e`,
    );
    assert.equal(await count.innerText(), '1 / 2 meals complete');
    // Once the toast has faded in.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="habits-toast"]')!).opacity === '1',
    );
    await screenshot(page, 'habits-active-toast');
    // The toast has to leave by itself within five seconds, so the second log starts from a card
    // without it.
    await page.getByTestId('habits-toast').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId(`habit-log-${EVEREST}`).click();

    await page.getByTestId('habit-success-reward').waitFor();
    // The reward adds up both logs, whereas the toast gave the saving of one. At 0.5 kg a meal the
    // toast would read 0.50 and the reward 1.0, as they round to two decimals and one.
    assert.equal(await text(page, 'success-saving-kg'), decimals(p * 2, 1));
    assert.equal(await text(page, 'success-saving-trees'), decimals(trees(p * 2), 2));
    await screenshot(page, 'habits-success-reward');
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    // Target 2 met, below the goal: the coach recommends the next step, 3 a week.
    await page.getByTestId('habit-coach').waitFor();
    // The recommended step is taken to be `roadmap[2]`, the third entry, and the tracker must then
    // show 3. A change to the order of the roadmap would break the prompt, the target and the
    // options checked here.
    assert.equal(await text(page, 'habit-coach-heading'), 'Awesome job!');
    assert.ok(
      (await page.getByTestId('habit-coach').innerText()).includes(
        everest.roadmap[2].targetPrompt!,
      ),
    );
    await page.getByTestId('habit-coach').click();
    await page.getByTestId('habit-tracker').waitFor();
    assert.equal(await text(page, 'tracker-target'), '3');
    await screenshot(page, 'habits-weekly-target');
    // The step's options as they stand, those above the goal of 3 included.
    await page.getByTestId('tracker-target').click();
    await page.getByTestId('tracker-picker').waitFor();
    assert.deepEqual(
      await page.locator('[data-testid^="tracker-picker-option-"]').allInnerTexts(),
      everest.roadmap[2].targetOptions.map(String),
    );
    // Keeps the comparison above meaningful: if no option exceeded the goal, a picker that cut its
    // list off at the goal would pass as well.
    assert.ok(everest.roadmap[2].targetOptions.some((value) => value > 3));
    // Cancelling leaves the recommended 3 in place, and that is the target the stored record is
    // expected to hold.
    await page.getByTestId('tracker-picker-cancel').click();
    await page.getByTestId('tracker-picker').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SET TARGET' }).click();
    await page.getByTestId('habits-screen').waitFor();
    assert.equal(await selectedHeader(page), 'ACTIVE');
    // The met target shows for the rest of the week.
    assert.equal(await count.innerText(), '2 / 2 meals complete');

    // The target in the document is 2 from set-up until SET TARGET, so a value of 3 singles out
    // the state after the check-in. The optional steps let the condition be false, rather than
    // throw, while the habit has no record.
    const stored = await userDocumentWhen(email, (h) => h[EVEREST]?.current?.target === 3);
    const record = stored[EVEREST];
    // The sorted keys are compared whole, so a field added to the record fails here just as a
    // missing one does.
    assert.deepEqual(Object.keys(record).sort(), [
      'category',
      'completionsLog',
      'current',
      'goal',
      'impact',
      'mastered',
      'startDate',
    ]);
    assert.deepEqual(record.goal, { target: 3 });
    assert.equal(record.category, everest.carbonCategory);
    assert.equal(record.mastered, false);
    assert.ok(Math.abs(record.impact - p) < 1e-9, 'the impact is the saving at the chosen goal');
    assert.equal(record.completionsLog.length, 2);
    // Together with the checks on `checkedIn` and `date` below, this fixes the order of events:
    // start, logs, check-in, new target. Equal stamps are accepted.
    assert.ok(record.startDate <= record.completionsLog[0]);
    assert.deepEqual(Object.keys(record.current).sort(), [
      'checkedIn',
      'date',
      'oldTarget',
      'target',
    ]);
    assert.equal(record.current.oldTarget, 2);
    assert.ok(record.current.checkedIn >= record.completionsLog[1]);
    assert.ok(record.current.date >= record.current.checkedIn);

    // A nike habit: one goal, which is the weekly target too.
    const nike = content[NIKE];
    await page.getByRole('tab', { name: 'BROWSE HABITS', exact: true }).click();
    // `count()` reads the page at once without waiting. The habit just taken has left the
    // catalogue, though the tab listed it before set-up.
    assert.equal(await page.getByTestId(`browse-habit-${EVEREST}`).count(), 0);
    await page.getByTestId(`browse-habit-${NIKE}`).click();
    await page.getByRole('button', { name: 'SET UP HABIT' }).click();
    await page.getByTestId('habit-setup-nike').waitFor();
    assert.equal(await text(page, 'habit-setup-goal'), String(nike.defaultGoal));
    await screenshot(page, 'habits-setup-nike');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // The nike set-up has two stages: CONTINUE leads from the goal to a commitment stage, and the
    // yearly saving is read there.
    await page.getByTestId('habit-setup-commit').waitFor();
    const yearly = perAction(content, NIKE, nike.defaultGoal) * nike.defaultGoal * 52;
    assert.equal(await text(page, 'habit-setup-yearly-kg'), whole(yearly));
    await screenshot(page, 'habits-setup-nike-commit');
    await page.getByRole('button', { name: "LET'S DO THIS" }).click();

    // A second habit: no tutorial, the reminder offer instead.
    const offer = page.getByTestId('reminder-offer');
    await offer.waitFor({ timeout: REWARD_MS });
    assert.match(await offer.innerText(), new RegExp(nike.habitTitle.toUpperCase()));
    // Checked only once the offer is up, when the tab has moved past the reward; any earlier, a
    // missing tutorial would prove nothing.
    assert.equal(await page.getByTestId('habit-tutorial').count(), 0);
    await screenshot(page, 'habits-reminder-offer');
    await offer.getByRole('button', { name: 'NOT NOW' }).click();
    await offer.waitFor({ state: 'detached' });
    assert.deepEqual(
      await page
        .locator('[data-testid^="active-habit-row-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))),
      [`active-habit-row-${EVEREST}`, `active-habit-row-${NIKE}`],
    );
    await screenshot(page, 'habits-active');
    await page.getByRole('tab', { name: 'MASTERED', exact: true }).click();
    await page.getByTestId('habits-no-mastered').waitFor();
    await screenshot(page, 'habits-mastered');

    const both = await userDocumentWhen(email, (h) => !!h[NIKE]);
    assert.deepEqual(both[NIKE].goal, { target: nike.defaultGoal });
    // No check-in has happened for this habit, so `checkedIn` and `oldTarget`, which the everest
    // record gained with its new target, are absent.
    assert.deepEqual(Object.keys(both[NIKE].current).sort(), ['date', 'target']);
    assert.equal(both[NIKE].current.target, nike.defaultGoal);

    const calls = await analyticsCalls(since);
    const events = (name: string) => trackedEvents(calls, name);
    // The everest event holds the target of 2 chosen at set-up, although the record has 3 by now.
    // For nike the goal and the target are the same number.
    assert.deepEqual(
      events('Join_new_habit').map((e) => [e.id, e.goal, e.target]),
      [
        [EVEREST, 3, 2],
        [NIKE, nike.defaultGoal, nike.defaultGoal],
      ],
    );
    // One event for each header pressed: ACTIVE and back to BROWSE HABITS at the start, BROWSE
    // HABITS before the nike habit, then MASTERED. The app's own moves to ACTIVE, after the reward
    // and after SET TARGET, add none.
    assert.deepEqual(
      events('Button_press').map((e) => e.button_name),
      ['Habits: Active', 'Habits: Browse', 'Habits: Browse', 'Habits: Mastered'],
    );
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('a user document with records that only half reached the cloud still lists the other habits', async () => {
    const content = await habitContent();
    // Takes the first four catalogue habits besides the two sound ones, one for each kind of
    // damage. The last name is unset if there are fewer than four, which the assertion below
    // catches.
    const [noCurrent, nullGoal, textTarget, textLog] = Object.keys(content).filter(
      (id) => id !== EVEREST && id !== NIKE,
    );
    assert.ok(textLog, 'the catalogue holds six habits');
    const sound = ACTIVE_EVEREST;
    // A copy, so that the delete leaves the shared record whole for the other entries and the next
    // test.
    const withoutCurrent: Record<string, unknown> = { ...sound };
    delete withoutCurrent.current;
    // The damaged records are the sound one with a single part spoiled: no `current`, a null
    // `goal`, a target that is text, a log that is text. The last is also marked mastered, so the
    // MASTERED list has a record to leave out too.
    const { account } = await returningUser('habits-half', {
      habits: {
        [EVEREST]: sound,
        [NIKE]: { ...sound, startDate: 2, mastered: true, masteredDate: 5 },
        [noCurrent]: { ...withoutCurrent, startDate: 0 },
        [nullGoal]: { ...sound, goal: null },
        [textTarget]: { ...sound, current: { target: '2', date: 1 } },
        [textLog]: { ...sound, completionsLog: 'x', mastered: true },
      },
    });
    const logged: string[] = [];
    // The lines looked for below begin with `[ERROR]`, yet `consoleErrors` must be empty at the
    // end, so the test gathers every console message itself.
    const { page, context, consoleErrors } = await onHabitsTab(browser, account, PHONE, (c) => {
      c.on('console', (message) => logged.push(message.text()));
      return Promise.resolve();
    });
    const ids = async (prefix: string) =>
      (
        await page
          .locator(`[data-testid^="${prefix}"]`)
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''))
      ).map((id) => id.slice(prefix.length));

    assert.equal(await selectedHeader(page), 'ACTIVE');
    assert.deepEqual(await ids('active-habit-row-'), [EVEREST]);
    // The sound record has no `completionsLog` at all, and that counts as zero logs; a log of the
    // wrong type is what gets a record left out.
    assert.equal(
      await text(page, `habit-log-count-${EVEREST}`),
      `0 / 2 ${content[EVEREST].units} complete`,
    );
    await screenshot(page, 'habits-half-records-active');
    await page.getByRole('tab', { name: 'MASTERED', exact: true }).click();
    await page.getByTestId(`mastered-habit-${NIKE}`).waitFor();
    assert.deepEqual(await ids('mastered-habit-'), [NIKE]);
    // A taken habit is not offered again, whatever its record holds.
    await page.getByRole('tab', { name: 'BROWSE HABITS', exact: true }).click();
    // An empty catalogue means that all its habits have a record here, so this holds only while
    // the content has exactly six; a seventh would still be on offer.
    assert.deepEqual(await ids('browse-habit-'), []);
    for (const [id, missing] of [
      [noCurrent, 'current'],
      [nullGoal, 'goal'],
      [textTarget, 'current.target'],
      [textLog, 'completionsLog'],
    ]) {
      const line = `[ERROR] Habit record ${id} left out: no usable ${missing}`;
      // Exactly one line for each damaged record, although three lists have been opened by now:
      // drawing another list must not report it again.
      assert.equal(logged.filter((l) => l === line).length, 1, line);
    }

    // The Progress tab draws too, counting the mastered habit that it can read.
    await page.getByTestId('tab-Progress').click();
    await page.getByTestId('progress-screen').waitFor();
    await screenshot(page, 'habits-half-records-progress');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('a returning user on a wide window reaches the cards of every list', async () => {
    const content = await habitContent();
    // Months count from 0, so this is 9 October 2024. Noon leaves room on both sides, so a time
    // zone in the page a few hours off still shows the same day.
    const mastered = new Date(2024, 9, 9, 12).getTime();
    const { account } = await returningUser('habits-wide', {
      habits: {
        [EVEREST]: ACTIVE_EVEREST,
        [NIKE]: {
          startDate: 2,
          category: 'Water',
          impact: 0.2,
          goal: { target: 7 },
          current: { target: 7, date: 2 },
          mastered: true,
          masteredDate: mastered,
        },
      },
    });
    const { page, context, consoleErrors } = await onHabitsTab(browser, account, DESKTOP);
    assert.equal(await selectedHeader(page), 'ACTIVE');
    assert.equal(await page.getByTestId('habit-tutorial').count(), 0);

    const log = page.getByTestId(`habit-log-${EVEREST}`);
    await log.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, log), 'the log button can be reached');
    // The card itself, outside its log button, opens the habit.
    await page.getByTestId(`habit-card-${EVEREST}`).click({ position: { x: 20, y: 20 } });
    await page.getByTestId('screen-HabitDetail').waitFor();
    await page.goBack();
    await page.getByTestId('screen-HabitDetail').waitFor({ state: 'detached' });
    // The browser caps `scrollLeft` at the furthest offset the row allows, so setting it to the
    // full width lands at the row's end without working that offset out.
    await page.getByTestId(`active-habit-row-${EVEREST}`).evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    const reminder = page.getByTestId(`habit-reminder-${EVEREST}`);
    assert.ok(await inWindow(page, reminder), 'the reminder button slides into view');
    await screenshot(page, 'habits-wide-active');

    await page.getByRole('tab', { name: 'MASTERED', exact: true }).click();
    const card = page.getByTestId(`mastered-habit-${NIKE}`);
    await card.waitFor();
    assert.ok(
      (await card.innerText()).includes(
        `I mastered this habit\non the ${dayjs(mastered).format('Do MMMM YYYY')}`,
      ),
    );
    await screenshot(page, 'habits-wide-mastered');

    await page.getByRole('tab', { name: 'BROWSE HABITS', exact: true }).click();
    const cards = page.locator('[data-testid^="browse-habit-"]');
    // The two habits with a record are left out, whether active or mastered: six in the catalogue
    // would leave four cards.
    assert.equal(await cards.count(), Object.keys(content).length - 2);
    const last = cards.nth((await cards.count()) - 1);
    await last.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, last), 'the last habit of the catalogue can be scrolled to');
    await screenshot(page, 'habits-wide-browse');
    await last.click();
    await page.getByTestId('habit-overview').waitFor();
    const setUp = page.getByRole('button', { name: 'SET UP HABIT' });
    assert.ok(await inWindow(page, setUp), 'the set-up button floats inside the window');
    await screenshot(page, 'habits-wide-overview');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('habits-screen').waitFor();
    // Closing the overview returns to the list it was opened from, not to ACTIVE, where the tab
    // first opened for this user.
    assert.equal(await selectedHeader(page), 'BROWSE HABITS');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
