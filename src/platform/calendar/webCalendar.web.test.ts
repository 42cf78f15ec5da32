/**
 * @jest-environment jsdom
 */
import { createWebCalendar, nextWholeHour, parseDateTime, SHEET_TEXTS } from './webCalendar';

/**
 * The link stands both in the notes and in `url`, so one test can check that the notes field shows
 * the text and that the file gets its own URL line.
 */
const draft = {
  title: 'Swap three globes',
  notes: 'Replace them.\nhttps://example.org/leds',
  url: 'https://example.org/leds',
};
// 14 March 2031, 09:40 local time.
const NOW = new Date(2031, 2, 14, 9, 40);

/**
 * Builds a calendar whose clock, ids and file addresses are all fixed by the test. `files`
 * collects each calendar text and `released` each address given back, both new for every call, so
 * tests do not see each other's records.
 */
function setUp() {
  const files: string[] = [];
  const released: string[] = [];
  const explain = jest.fn();
  const calendar = createWebCalendar({
    now: () => NOW,
    newId: () => 'event-1',
    explainSettings: explain,
    // The text is pushed before the address is made, so the first file is `blob:test/1`, not 0.
    fileAddress: (ics) => {
      files.push(ics);
      const href = `blob:test/${files.length}`;
      return { href, release: () => released.push(href) };
    },
  });
  return { calendar, files, released, explain };
}

/**
 * Looks the element up anew on each call, so it gives null once the sheet is gone; `click` then
 * throws instead of passing silently.
 */
const q = <T extends Element = HTMLElement>(testId: string) =>
  document.querySelector<T & HTMLElement>(`[data-testid="${testId}"]`);
const click = (testId: string) => q(testId)!.click();
/**
 * Dispatched on the document, not on the focused element, so only listeners on the document or the
 * window get it.
 */
const key = (name: string, type = 'keydown', shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent(type, { key: name, shiftKey, bubbles: true }));

// Replacing the body also drops a sheet that the previous test left open. The opener takes the
// focus so that a test can see it come back there.
beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button id="opener">Add to calendar</button></div>';
  document.getElementById('opener')!.focus();
});

describe('the web add-event sheet', () => {
  it('opens over an inert app with the title and notes prefilled and the next whole hour', () => {
    const { calendar } = setUp();
    // Nobody closes this sheet, so the promise stays pending and is deliberately not awaited.
    void calendar.addEvent(draft);
    const sheet = q('calendar-sheet')!;
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    // Follows the label's id to a real element, since an `aria-labelledby` that points nowhere
    // would leave the dialog without a name.
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe(
      SHEET_TEXTS.heading,
    );
    expect(q<HTMLInputElement>('calendar-title')!.value).toBe(draft.title);
    expect(q<HTMLTextAreaElement>('calendar-notes')!.value).toBe(draft.notes);
    expect(q<HTMLInputElement>('calendar-date')!.value).toBe('2031-03-14');
    // From 09:40 the next whole hour is 10:00, on the same day.
    expect(q<HTMLInputElement>('calendar-time')!.value).toBe('10:00');
    // Every field has its label.
    for (const id of ['calendar-title', 'calendar-date', 'calendar-time', 'calendar-notes']) {
      const field = q(id)!;
      expect(document.querySelector(`label[for="${field.id}"]`)?.textContent).toBeTruthy();
    }
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(q('calendar-date'));
  });

  // Each row acts right after `addEvent` returns, without an await, so the sheet must be in the
  // page synchronously. All three ways out must end in the same outcome and the same clean-up.
  it.each([
    ['Cancel', () => click('calendar-cancel')],
    ['Escape', () => key('Escape')],
    ['a tap on the backdrop', () => click('calendar-sheet-backdrop')],
  ])('%s cancels it, wakes the app and gives the focus back', async (_, act) => {
    const { calendar } = setUp();
    const outcome = calendar.addEvent(draft);
    act();
    await expect(outcome).resolves.toEqual({ action: 'CANCELED' });
    expect(q('calendar-sheet')).toBeNull();
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('refuses to save without a title or with a date that does not exist', async () => {
    const { calendar } = setUp();
    const outcome = calendar.addEvent(draft);
    let settled = false;
    // Records whether the promise has settled; awaiting it here would hang, because a refused save
    // leaves it pending.
    void outcome.then(() => (settled = true));
    // Two spaces count as no title, so a check for an empty text alone would not pass.
    q<HTMLInputElement>('calendar-title')!.value = '  ';
    click('calendar-save');
    expect(q('calendar-problem')!.textContent).toBe(SHEET_TEXTS.noTitle);
    q<HTMLInputElement>('calendar-title')!.value = 'Globes';
    // The date field still holds 2031-03-14; the empty time alone is enough for the date message.
    q<HTMLInputElement>('calendar-time')!.value = '';
    click('calendar-save');
    expect(q('calendar-problem')!.textContent).toBe(SHEET_TEXTS.noDate);
    // Gives the `then` callback above a turn, so that a wrongly resolved promise would have set
    // `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(q('calendar-sheet')).not.toBeNull();
  });

  it('saves the chosen time, offers the event as a calendar file, and reads its start back', async () => {
    const { calendar, files, released } = setUp();
    const outcome = calendar.addEvent(draft);
    q<HTMLInputElement>('calendar-date')!.value = '2031-04-02';
    q<HTMLInputElement>('calendar-time')!.value = '18:30';
    click('calendar-save');
    // The outcome arrives on save, before DONE is clicked, so the caller does not wait for the
    // download.
    await expect(outcome).resolves.toEqual({ action: 'SAVED', eventId: 'event-1' });
    // Months count from 0, so 3 is April, matching the `2031-04-02` typed above.
    const start = new Date(2031, 3, 2, 18, 30);
    await expect(calendar.eventStartDate('event-1')).resolves.toBe(start.toISOString());
    await expect(calendar.eventStartDate('other')).rejects.toThrow();

    // The sheet stays with the download until DONE.
    const link = q<HTMLAnchorElement>('calendar-download')!;
    expect(link.textContent).toBe(SHEET_TEXTS.download);
    expect(link.getAttribute('href')).toBe('blob:test/1');
    expect(link.getAttribute('download')).toBe('swap-three-globes.ics');
    expect(files).toHaveLength(1);
    expect(files[0]).toContain('SUMMARY:Swap three globes\r\n');
    expect(files[0]).toContain('URL:https://example.org/leds\r\n');
    // Strips dashes, colons and milliseconds from the UTC time: where local time is UTC,
    // `2031-04-02T18:30:00.000Z` becomes `20310402T183000Z`.
    expect(files[0]).toContain(
      'DTSTART:' + start.toISOString().replace(/[-:]|\.\d{3}/g, '') + '\r\n',
    );
    // Saving swaps in the download but the sheet is still modal, so the app must stay inert until
    // DONE.
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    click('calendar-done');
    expect(q('calendar-sheet')).toBeNull();
    // Exactly one release, of the same address the link carried; a second release or none would
    // fail here.
    expect(released).toEqual(['blob:test/1']);
  });

  it('keeps the keyboard inside, and focus and Escape from a modal of the app beneath', async () => {
    const { calendar } = setUp();
    // A modal beneath that pulls the focus back to itself and closes on Escape, as
    // react-native-web's does.
    const modalFocus = jest.fn();
    const modalEscape = jest.fn();
    // Focus events do not bubble, so the listener needs the capture phase. It then runs before any
    // listener inside the sheet, which means stopping the event there would be too late.
    document.addEventListener('focus', modalFocus, true);
    document.addEventListener('keyup', modalEscape);
    try {
      const outcome = calendar.addEvent(draft);
      const controls = Array.from(q('calendar-sheet')!.querySelectorAll('input, textarea, button'));
      (controls[controls.length - 1] as HTMLElement).focus();
      // A dispatched Tab does not move the focus by itself in jsdom, so the wrap from last to
      // first comes from the sheet's own key handling.
      key('Tab');
      expect(document.activeElement).toBe(controls[0]);
      key('Tab', 'keydown', true);
      expect(document.activeElement).toBe(controls[controls.length - 1]);
      expect(modalFocus).not.toHaveBeenCalled();
      key('Escape');
      // The keydown alone already cancels, as the Escape row above shows, so this keyup follows
      // the cancel and must still be kept from the modal beneath.
      key('Escape', 'keyup');
      await expect(outcome).resolves.toEqual({ action: 'CANCELED' });
      expect(modalEscape).not.toHaveBeenCalled();
    } finally {
      // These listeners sit on the document, which outlives the body reset between tests. The
      // capture flag must be repeated, or the focus listener would stay.
      document.removeEventListener('focus', modalFocus, true);
      document.removeEventListener('keyup', modalEscape);
    }
  });

  it('tells where the browser keeps the permission', async () => {
    const { calendar, explain } = setUp();
    await calendar.openSettings();
    expect(explain).toHaveBeenCalledTimes(1);
  });
});

describe('the sheet’s times', () => {
  // The later rows carry over: 23:05 gives midnight of the next day, and 23:59 on 31 December
  // gives 1 January of the next year.
  it.each([
    [new Date(2031, 2, 14, 9, 40), new Date(2031, 2, 14, 10, 0)],
    [new Date(2031, 2, 14, 23, 5), new Date(2031, 2, 15, 0, 0)],
    [new Date(2031, 11, 31, 23, 59), new Date(2032, 0, 1, 0, 0)],
  ])('after %s the first choice is %s', (now, next) => {
    expect(nextWholeHour(now)).toEqual(next);
  });

  // The `Date` constructor would roll 31 April over to 1 May, so such dates must be refused
  // explicitly. 29 February passes in 2032, a leap year, but not in 2031; `24:00` and unpadded
  // parts are refused too.
  it.each([
    ['2031-04-02', '18:30', new Date(2031, 3, 2, 18, 30)],
    ['2031-04-31', '18:30', null],
    ['2031-02-29', '10:00', null],
    ['2032-02-29', '10:00', new Date(2032, 1, 29, 10, 0)],
    ['2031-04-02', '24:00', null],
    ['', '10:00', null],
    ['2031-4-2', '10:00', null],
  ])('%s at %s is %s', (date, time, value) => {
    expect(parseDateTime(date, time)).toEqual(value);
  });
});
