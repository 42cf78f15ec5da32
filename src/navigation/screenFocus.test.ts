/**
 * @jest-environment jsdom
 */
import { focusScreen, followFocus } from './screenFocus';

/**
 * Replaces the whole body, so elements from an earlier call are detached; the cast drops null, so
 * each id looked up must be in the markup.
 */
function page(html: string) {
  document.body.innerHTML = html;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return byId;
}

describe('focus when a screen comes into view', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('goes to the screen’s first-level heading, made focusable for it', () => {
    // The h2 comes before the h1, so taking the first heading of any level would fail here.
    const byId = page(`
      <main id="old" inert><button id="gear">Settings</button></main>
      <main id="new"><h2 id="section">Rows</h2><h1 id="title">Account Settings</h1><button>Back</button></main>`);
    byId('gear').focus();
    focusScreen(byId('new'), null);
    expect(document.activeElement).toBe(byId('title'));
    // A tabindex of -1 lets script focus the heading without adding it to the Tab order.
    expect(byId('title').getAttribute('tabindex')).toBe('-1');
  });

  it('goes back to the control that had it when the screen was left', () => {
    const byId = page(`<main id="tab"><h1>Progress</h1><button id="gear">Settings</button></main>`);
    let last: HTMLElement | null = null;
    const stop = followFocus(byId('tab'), (element) => {
      last = element;
    });
    byId('gear').focus();
    // Blurring hands focus to the body; otherwise focusScreen would return early, the button being
    // inside the frame. The remembered element survives, since only focusin is followed.
    (document.activeElement as HTMLElement).blur();
    focusScreen(byId('tab'), last);
    expect(document.activeElement).toBe(byId('gear'));
    stop();
  });

  it('goes to the screen itself when it has no heading, or the remembered control is gone', () => {
    const byId = page(`<main id="screen"><p>Nothing to press</p></main>`);
    // Never attached, so isConnected is false and the frame becomes the target.
    const gone = document.createElement('button');
    focusScreen(byId('screen'), gone);
    expect(document.activeElement).toBe(byId('screen'));
  });

  it.each([
    ['focus already inside the screen', 'field'],
    ['focus on the tab bar', 'tab'],
  ])('stays with %s', (_case, focused) => {
    const byId = page(`
      <div role="tablist"><a id="tab" href="/habits">Habits</a></div>
      <main id="screen"><h1>Habits</h1><input id="field" /></main>`);
    // The field stops focusScreen by containment, the link by its tablist ancestor; otherwise the
    // h1 would take focus.
    byId(focused).focus();
    focusScreen(byId('screen'), null);
    expect(document.activeElement).toBe(byId(focused));
  });

  it('leaves a screen that is still covered alone', () => {
    // The inert attribute sits on an ancestor, which closest still finds.
    const byId = page(`<div inert><main id="screen"><h1>Progress</h1></main></div>`);
    focusScreen(byId('screen'), null);
    expect(document.activeElement).toBe(document.body);
  });
});
