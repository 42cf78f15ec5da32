import type { LocalReminder } from '../types';
import { createWebScheduler, nextOccurrence, type WebEnvironment } from '../webScheduler';

const at = (text: string) => new Date(text).getTime();

describe('next occurrence of a repeating reminder', () => {
  it.each<[string, string, 'day' | 'week', string, string]>([
    [
      'a first time still ahead',
      '2026-03-02T08:30:00',
      'week',
      '2026-03-01T10:00:00',
      '2026-03-02T08:30:00',
    ],
    [
      'a daily one that has passed today',
      '2026-03-02T08:30:00',
      'day',
      '2026-03-10T09:00:00',
      '2026-03-11T08:30:00',
    ],
    [
      'a daily one due later today',
      '2026-03-02T08:30:00',
      'day',
      '2026-03-10T08:00:00',
      '2026-03-10T08:30:00',
    ],
    [
      'a weekly one weeks behind',
      '2026-03-02T08:30:00',
      'week',
      '2026-04-01T00:00:00',
      '2026-04-06T08:30:00',
    ],
    [
      'exactly due now',
      '2026-03-02T08:30:00',
      'week',
      '2026-03-09T08:30:00',
      '2026-03-09T08:30:00',
    ],
  ])('%s', (_, first, repeat, now, expected) => {
    expect(nextOccurrence(new Date(first), repeat, at(now))).toEqual(new Date(expected));
  });
});

describe('web scheduler', () => {
  function setup(permission: 'default' | 'denied' | 'granted' = 'granted') {
    jest.useFakeTimers({ now: at('2026-03-01T10:00:00') });
    const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission = permission;
      static requestPermission = jest.fn(async () => 'granted' as const);
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push(Object.assign(this, { title, body: options?.body }));
      }
      close() {}
    }
    const env: WebEnvironment = {
      now: () => Date.now(),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      Notification: FakeNotification as unknown as WebEnvironment['Notification'],
      focus: jest.fn(),
    };
    const scheduler = createWebScheduler(env);
    const opened: unknown[] = [];
    scheduler.configure({
      provisional: true,
      onNotification: (n, finish) => (opened.push(n.data), finish()),
    });
    return { scheduler, shown, opened, FakeNotification };
  }
  const reminder = (fields: Partial<LocalReminder> = {}): LocalReminder => ({
    id: 121,
    title: 'Walk',
    message: 'Time for a walk',
    date: new Date('2026-03-02T08:30:00'),
    repeat: 'week',
    data: { mp_ontap: { uri: 'fernwise://app?screen=Habits' } },
    ...fields,
  });
  afterEach(() => jest.useRealTimers());

  it('shows a reminder when due, every period, and hands its data over when it is clicked', async () => {
    const { scheduler, shown, opened } = setup();
    await scheduler.scheduleReminder(reminder());
    jest.advanceTimersByTime(at('2026-03-02T08:30:00') - Date.now() - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((s) => [s.title, s.body])).toEqual([['Walk', 'Time for a walk']]);
    jest.advanceTimersByTime(7 * 86400000);
    expect(shown).toHaveLength(2);
    shown[0].onclick?.();
    expect(opened).toEqual([reminder().data]);
  });

  it('replaces a reminder scheduled again under the same id and stops a cancelled one', async () => {
    const { scheduler, shown } = setup();
    await scheduler.scheduleReminder(reminder());
    await scheduler.scheduleReminder(reminder({ title: 'Cycle' }));
    await scheduler.scheduleReminder(reminder({ id: 7, title: 'Gone' }));
    await scheduler.cancelReminder(7);
    jest.advanceTimersByTime(2 * 86400000);
    expect(shown.map((s) => s.title)).toEqual(['Cycle']);
  });

  it('shows nothing without the browser permission, and asks for it through the browser', async () => {
    const { scheduler, shown, FakeNotification } = setup('default');
    expect(await scheduler.getPermissionStatus()).toBe('notDetermined');
    await scheduler.scheduleReminder(reminder({ repeat: 'day' }));
    jest.advanceTimersByTime(2 * 86400000);
    expect(shown).toHaveLength(0);
    expect(await scheduler.requestPermission({ provisional: true })).toBe('authorized');
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
  });

  it('has no device tokens', async () => {
    const { scheduler } = setup();
    await expect(scheduler.getApnsToken()).rejects.toThrow();
    await expect(scheduler.getFcmToken()).rejects.toThrow();
  });
});
