// The Programs tab, the program overview and the Take Action tab inside the app's real navigators,
// with an in-memory document store: joining, switching and resuming, what each screen shows and
// where each control leads.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import { decodeProgramSummaries } from '../../records/decode/content';
import type { ProgramSummaries, ProgramSummaryEntry } from '../../records/programs';
import type { ProgressMap } from '../../records/progress';
import {
  trackActiveProgram,
  trackButtonPress,
  trackProgramsTabHeader,
} from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import {
  setChallengeState,
  setCurrentProgramId,
  setProgramName,
  setProgramSummaries,
  setRecommendedProgramSummaryID,
  setSelectedProgramSummaryID,
  type AppStore,
} from '../../store';
import { appWorld, focused, mountApp, TEST_USER, type AppWorld } from '../../testing/app';
import { baselineProfile, content, summary } from '../../testing/fixtures/programs';
import { CircularPulse } from '../components/CircularPulse';

// Every other route shows the stand-in that names it: these tests look at the program screens.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
// Keeps the feedback button from reaching the real mail service and lets a test read the arguments
// passed to it.
jest.mock('../../services/mail', () => ({ sendFeedbackMail: jest.fn() }));

recordAnalytics();

/** Three programs, P005 recommended; P002 has a priced benefit. */
function programs(): ProgramSummaries {
  // The second benefit is split around the user's figure: "Save " comes before it and headingC, "
  // kg", after it, and text and textC work the same way. The first benefit has no such second
  // part, so its texts show as they are.
  const withBenefits = (entry: ProgramSummaryEntry): ProgramSummaryEntry => ({
    ...entry,
    overview: {
      preview: `About ${entry.id}.`,
      readMore: `More about ${entry.id}.`,
      benefits: [
        { heading: 'Tasty', text: 'Good food.', iconUrl: '' },
        { heading: 'Save ', headingC: ' kg', text: 'About ', textC: ' kg a year.', iconUrl: '' },
      ],
    },
  });
  // P002 alone is Intermediate, so that filter leaves one card. P003 has eight challenges, two
  // more than the Take Action tab shows, and its summary is given no formula.
  return {
    P002: withBenefits({
      ...summary('P002', 3, () => 'return 12.5;'),
      descriptor2: 'Intermediate',
    }),
    P003: withBenefits(summary('P003', 8)),
    P005: withBenefits(summary('P005', 2, () => 'return 50;')),
  };
}

/** TEST_USER, past onboarding, with the program documents to read and P005 recommended. */
function mount(progress: ProgressMap = {}, programContent = content('P005', 2)): AppWorld {
  // Content is loaded at the start only when a program is current, while the document store has
  // content for all three, so joining another one requires a read. Passing an empty object as
  // content imitates a program whose challenges did not arrive.
  const world = appWorld({
    user: TEST_USER,
    summaries: programs(),
    recommended: 'P005',
    progression: { usrProfile: baselineProfile },
    progress,
    content: progress.currentProgramId ? programContent : undefined,
    documents: {
      'programContent3/P002': content('P002', 3),
      'programContent3/P003': content('P003', 8),
      'programContent3/P005': content('P005', 2),
    },
  });
  mountApp(world, { draw: [R.CHALLENGE, R.BROWSE, R.OVERVIEW] });
  return world;
}

/**
 * The id and the name go together because the Take Action tab judges by the name whether a program
 * is joined. Progress per program is added through extra, under the program's id.
 */
const joined = (id: string, extra: ProgressMap = {}): ProgressMap => ({
  currentProgramId: id,
  programName: `Program ${id}`,
  ...extra,
});

/**
 * The fake store logs its calls in order with their method, so reads and writes can be counted
 * apart from each other.
 */
const merges = (docs: FakeDocuments) => docs.calls.filter((c) => c.method === 'merge');
const reads = (docs: FakeDocuments) => docs.calls.filter((c) => c.method === 'get');

/**
 * The overview takes its program from the store and not from route parameters, so the selection is
 * dispatched before navigating. Queries are limited to this screen because the tabs stay mounted
 * beneath it.
 */
function openOverview(store: AppStore, id: string) {
  act(() => {
    store.dispatch(setSelectedProgramSummaryID(id));
    navigate(R.OVERVIEW);
  });
  return within(screen.getByTestId('overview-screen'));
}

function openTab(route: string) {
  fireEvent.press(screen.getByTestId(`tab-${route}`));
}

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so counts such as
  // toHaveBeenCalledTimes(1) start from zero in each test.
  jest.clearAllMocks();
  // Silences the log and records it at the same time. Several tests find out why a screen went
  // back or showed nothing from the line that it logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('joining from the overview', () => {
  it('reads the content, makes it current in one batch, records it, then opens Take Action', async () => {
    const { store, docs } = mount();
    const overview = openOverview(store, 'P002');
    // A program without progress is offered with this label; one that is current or already
    // started says RESUME PROGRAM instead.
    expect(overview.getByRole('button', { name: 'CHECK IT OUT' })).toBeTruthy();
    // The overview's floating button runs under the shimmer.
    expect(overview.getByTestId('overview-action-shimmer')).toBeTruthy();

    // Every state that readers are told of has the three changes together, or none of them.
    const told: boolean[][] = [];
    // Subscribers run after a store change, so three separate changes would produce a mixed row
    // such as [true, false, false]. The later check requires all three flags of a row to be equal.
    store.subscribe(() => {
      const s = store.getState();
      told.push([
        s.programsState.currentProgramId === 'P002',
        s.programsState.programName === 'Program P002',
        'P002C1' in s.currentProgramChallenges,
      ]);
    });
    const mergeSeenOn: (string | undefined)[] = [];
    // Keeps the real method bound to its object before replacing it, so the write still happens
    // while the wrapper notes which screen was in view at that moment.
    const merge = docs.merge.bind(docs);
    docs.merge = (...args) => {
      mergeSeenOn.push(focused());
      return merge(...args);
    };

    fireEvent.press(overview.getByRole('button', { name: 'CHECK IT OUT' }));
    // The last argument depends on the user's situation: here no program was current before. The
    // failing cases below, which start with P005 current, report 'joined program' instead.
    expect(trackActiveProgram).toHaveBeenCalledWith(
      'Program P002',
      'P002',
      '1',
      'first program joined',
    );
    await waitFor(() => expect(focused()).toBe(R.CHALLENGE));

    expect(told.every((flags) => flags.every((f) => f === flags[0]))).toBe(true);
    expect(reads(docs).map((c) => `${c.collection}/${c.id}`)).toEqual(['programContent3/P002']);
    // The write is limited to the two fields that changed plus the user's email; no challenge
    // content or progress is copied into the user's document.
    expect(merges(docs).map((c) => [c.collection, c.id, c.data])).toEqual([
      [
        'users',
        'ada',
        {
          state: { currentProgramId: 'P002', programName: 'Program P002' },
          email: 'ada@example.com',
        },
      ],
    ]);
    expect(mergeSeenOn).toEqual([R.OVERVIEW]);
    const takeAction = within(screen.getByTestId('take-action-screen'));
    expect(takeAction.getByTestId('take-action-title').props.children).toBe('Program P002');
    // The anchored pattern ends in "-open" and so matches one element per card, leaving out its
    // other parts, such as the pulse.
    expect(takeAction.getAllByTestId(/^challenge-card-P002C\d-open$/)).toHaveLength(3);
    expect(screen.queryByTestId('overview-busy')).toBeNull();
  });

  // The two rows fail in different ways, by a document that is absent and by a read that rejects,
  // and must end alike. breakIt runs after mounting, so it affects the read made on the press.
  it.each([
    [
      'a content document that does not exist',
      (docs: FakeDocuments) => docs.docs.delete('programContent3/P002'),
    ],
    ['a failed read', (docs: FakeDocuments) => docs.failNext('get', new Error('offline'))],
  ])('%s keeps the user on the overview with nothing changed', async (_, breakIt) => {
    const { store, docs } = mount(joined('P005'));
    breakIt(docs);
    // Reducers return the same object when nothing changes, so comparing with toBe proves that
    // these parts of the state were left alone, not changed and then put back.
    const before = store.getState();
    const overview = openOverview(store, 'P002');
    fireEvent.press(overview.getByRole('button', { name: 'CHECK IT OUT' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('error: ', expect.any(Error)));

    // The attempt is reported before the read has finished, so it appears in analytics even though
    // the join fails.
    expect(trackActiveProgram).toHaveBeenCalledWith('Program P002', 'P002', '1', 'joined program');
    expect(store.getState().programsState).toBe(before.programsState);
    expect(store.getState().currentProgramChallenges).toBe(before.currentProgramChallenges);
    expect(merges(docs)).toEqual([]);
    expect(screen.queryByTestId('overview-busy')).toBeNull();
    expect(focused()).toBe(R.OVERVIEW);
    // Nothing retries by itself; the button works again.
    expect(reads(docs)).toHaveLength(1);
    // Restores the document that the first case deleted. In the second case just one read was set
    // to fail, so the retry succeeds there as well.
    docs.docs.set('programContent3/P002', content('P002', 3));
    fireEvent.press(overview.getByRole('button', { name: 'CHECK IT OUT' }));
    await waitFor(() => expect(focused()).toBe(R.CHALLENGE));
    expect(reads(docs)).toHaveLength(2);
  });

  it('ignores a second press while the content is being read', async () => {
    const { store, docs } = mount();
    let release: () => void = () => undefined;
    const get = docs.get.bind(docs);
    // The replacement read stays pending until the test calls release, which holds the overview in
    // its busy state long enough for a second press.
    docs.get = (collection, id) =>
      new Promise((done) => {
        release = () => done(get(collection, id));
      });
    const overview = openOverview(store, 'P002');
    fireEvent.press(overview.getByRole('button', { name: 'CHECK IT OUT' }));
    expect(screen.getByTestId('overview-busy')).toBeTruthy();
    fireEvent.press(overview.getByRole('button', { name: 'CHECK IT OUT' }));
    expect(trackActiveProgram).toHaveBeenCalledTimes(1);
    // The async act lets the code that awaits the read run to its end, including its state
    // updates, before the test goes on.
    await act(async () => release());
    await waitFor(() => expect(focused()).toBe(R.CHALLENGE));
    expect(merges(docs)).toHaveLength(1);
  });

  it('resumes the current program without reading or writing', () => {
    const { store, docs } = mount(joined('P005'));
    const overview = openOverview(store, 'P005');
    fireEvent.press(overview.getByRole('button', { name: 'RESUME PROGRAM' }));
    expect(trackActiveProgram).toHaveBeenCalledWith('Program P005', 'P005', '1', 'resume program');
    expect(focused()).toBe(R.CHALLENGE);
    // The content of the current program is already in the store, so resuming is just navigation.
    // It happens within the press, which is why this test needs no waitFor.
    expect(docs.calls).toEqual([]);
  });

  it('switches back to a started program with its progress as it was', async () => {
    const P002 = { challenges: { P002C1: { state: 'complete' as const } } };
    const { store, docs } = mount(joined('P005', { P002 }));
    const overview = openOverview(store, 'P002');
    fireEvent.press(overview.getByRole('button', { name: 'RESUME PROGRAM' }));
    expect(trackActiveProgram).toHaveBeenCalledWith(
      'Program P002',
      'P002',
      '1',
      'switched to progressed program',
    );
    await waitFor(() => expect(focused()).toBe(R.CHALLENGE));
    expect(store.getState().programsState.P002).toEqual(P002);
    // The write names the new current program and leaves out its progress. As a merge it has no
    // need to repeat the completed challenge, which stays in the store unchanged.
    expect(merges(docs)[0].data).toEqual({
      state: { currentProgramId: 'P002', programName: 'Program P002' },
      email: 'ada@example.com',
    });
  });

  it('records a current program changed by anything else while the overview is in view, once', () => {
    const { store, docs } = mount(joined('P005'));
    openOverview(store, 'P003');
    expect(merges(docs)).toEqual([]);
    // Both changes happen inside one act, so the overview reacts once they are both in the store,
    // and a single write carries the matching name and id.
    act(() => {
      store.dispatch(setProgramName('Program P003'));
      store.dispatch(setCurrentProgramId('P003'));
    });
    expect(merges(docs).map((c) => c.data)).toEqual([
      {
        state: { currentProgramId: 'P003', programName: 'Program P003' },
        email: 'ada@example.com',
      },
    ]);
    // Progress inside the current program is not a change of program, so the overview adds no
    // write for it.
    act(() => store.dispatch(setChallengeState('P003', 'P003C1', 'progress')));
    expect(merges(docs)).toHaveLength(1);
  });
});

describe('the overview', () => {
  it('presents the program: badge, descriptors, read-more, benefits with the user’s figure', () => {
    const { store } = mount(joined('P003'));
    // Reassigned further down, because going back removes this overview and the next one is a new
    // element that needs its own query scope.
    let overview = openOverview(store, 'P002');
    expect(overview.getByTestId('overview-title').props.children).toBe('Program P002');
    // The descriptors are joined with bars and followed by the number of challenges in the
    // summary, here 3, whatever the first descriptor's own text says.
    expect(overview.getByTestId('overview-descriptors').props.children).toBe(
      'FIVE CHALLENGES | INTERMEDIATE | 3 CHALLENGES',
    );
    expect(overview.queryByTestId('overview-badge')).toBeNull();
    expect(overview.queryByText('More about P002.')).toBeNull();
    fireEvent.press(overview.getByRole('button', { name: 'READ MORE' }));
    expect(overview.getByText('More about P002.')).toBeTruthy();
    expect(overview.queryByRole('button', { name: 'READ MORE' })).toBeNull();
    fireEvent.press(overview.getByRole('button', { name: 'READ LESS' }));
    expect(overview.queryByText('More about P002.')).toBeNull();

    // Three challenges of 12.5 kg: 37.5 shows as 38.
    expect(overview.getByTestId('benefit-0-heading').props.children).toBe('Tasty');
    expect(overview.getByTestId('benefit-1-heading').props.children).toBe('Save 38 kg');
    expect(overview.getByTestId('benefit-1-body').props.children).toBe('About 38 kg a year.');

    fireEvent.press(overview.getByRole('button', { name: 'Back' }));
    overview = openOverview(store, 'P005');
    expect(overview.getByTestId('overview-badge')).toBeTruthy();
    // The first-program tip is for users without a program; this user has joined P003, so it stays
    // away.
    expect(screen.queryByTestId('program-tip')).toBeNull();
  });

  it('shows the first-program tip to a new user until it is dismissed, for the rest of the run', () => {
    const { store } = mount();
    openOverview(store, 'P005');
    const tip = within(screen.getByTestId('program-tip'));
    expect(tip.getByText('Let’s get started')).toBeTruthy();
    fireEvent.press(tip.getByRole('button', { name: 'GOT IT' }));
    expect(screen.queryByTestId('program-tip')).toBeNull();
    // The dismissal is kept in the store and not in the screen, which is why the overview opened
    // next, a new mount, does not show the tip again.
    expect(store.getState().navigationState.showTutScreen).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    openOverview(store, 'P005');
    expect(screen.queryByTestId('program-tip')).toBeNull();
  });

  it('goes back, saying why, when the selected program has no summary', () => {
    const { store } = mount();
    act(() => {
      store.dispatch(setSelectedProgramSummaryID('P404'));
      navigate(R.OVERVIEW);
    });
    // The overview leaves as soon as it finds no summary, and the user lands on the tab that was
    // in view before.
    expect(focused()).toBe(R.PROGRESSION);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] No program summary for "P404": leaving the overview',
    );
  });

  it('shows a summary without overview texts or benefits', () => {
    const { store } = mount();
    // The type demands overview texts, so the cast is needed to build an entry without them.
    // Decoding it, as below, gives the screen a form that it can draw with an empty benefits list.
    const bare = { ...summary('P009', 1), overview: undefined } as unknown as ProgramSummaryEntry;
    // As start-up stores it: decoded.
    const decoded = decodeProgramSummaries({ ...programs(), P009: bare }, 'summaries', jest.fn());
    act(() => store.dispatch(setProgramSummaries(decoded)));
    const overview = openOverview(store, 'P009');
    expect(overview.getByText('Benefits')).toBeTruthy();
    expect(overview.queryByTestId('benefit-0')).toBeNull();
  });
});

describe('the Take Action tab', () => {
  it('invites a user without a program to join the recommended one, or to browse', () => {
    const { store } = mount();
    openTab(R.CHALLENGE);
    const prompt = within(screen.getByTestId('take-action-join'));
    expect(prompt.getByText('Time to join a program!')).toBeTruthy();
    fireEvent.press(prompt.getByTestId('program-card-P005'));
    expect(focused()).toBe(R.OVERVIEW);
    expect(store.getState().programSummaryIds.selectedProgramSummaryID).toBe('P005');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The Take Action tab stayed mounted beneath the overview, so the same query scope still
    // works. Clearing the recommendation removes the card and leaves the browse button.
    act(() => store.dispatch(setRecommendedProgramSummaryID(null)));
    expect(prompt.queryByTestId('program-card-P005')).toBeNull();
    fireEvent.press(prompt.getByRole('button', { name: 'BROWSE ALL PROGRAMS' }));
    expect(focused()).toBe(R.BROWSE);
    expect(trackButtonPress).toHaveBeenCalledWith('BROWSE ALL PROGRAMS', 'Take Action');
  });

  it('shows the first six challenges, pulses the up-next one until a card is pressed', () => {
    // With the first challenge complete, the second is up next. The program has eight, so both the
    // limit of six and the absence of the banner can be checked.
    const progress = joined('P003', { P003: { challenges: { P003C1: { state: 'complete' } } } });
    const { store } = mount(progress, content('P003', 8));
    openTab(R.CHALLENGE);
    const tab = within(screen.getByTestId('take-action-screen'));
    expect(tab.getByTestId('take-action-title').props.children).toBe('Program P003');
    // Searches by component because animate is a prop of CircularPulse itself. The result is one
    // pair per card in screen order, for example ['challenge-card-P003C2-pulse', true].
    const pulsing = () =>
      screen.UNSAFE_getAllByType(CircularPulse).map((p) => [p.props.testID, p.props.animate]);
    expect(pulsing()).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [`challenge-card-P003C${n}-pulse`, n === 2]),
    );
    expect(tab.queryByTestId('challenge-card-P003C7')).toBeNull();
    // Seven of eight are still open: no banner.
    expect(tab.queryByTestId('take-action-complete-banner')).toBeNull();

    // Presses a card other than the pulsing one, to show that any card ends the pulse. It is still
    // off after coming back, because the tab kept its state.
    fireEvent.press(tab.getByRole('button', { name: 'Challenge 4' }));
    expect(store.getState().programsState.currentChallengeId).toBe('P003C4');
    expect(focused()).toBe(R.CHALLENGE_DETAIL);
    act(() => navigationRef.goBack());
    expect(pulsing().every(([, animate]) => animate === false)).toBe(true);
  });

  it('invites a switch once every challenge is final, from the banner and the header', () => {
    // A challenge marked not relevant is as final as a completed one, so this pair completes the
    // program and leaves no up-next card to pulse.
    const final = { P005C1: { state: 'complete' as const }, P005C2: { state: 'na' as const } };
    mount(joined('P005', { P005: { challenges: final } }));
    openTab(R.CHALLENGE);
    const tab = within(screen.getByTestId('take-action-screen'));
    expect(screen.UNSAFE_getAllByType(CircularPulse).some((p) => p.props.animate)).toBe(false);
    fireEvent.press(tab.getByTestId('take-action-complete-banner'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: R.BROWSE });
    // Banner and header lead to the same place, so the reported name is what tells them apart;
    // each check looks at the latest call.
    expect(trackButtonPress).toHaveBeenLastCalledWith('switch program complete', 'Take Action');
    openTab(R.CHALLENGE);
    fireEvent.press(tab.getByTestId('take-action-switch'));
    expect(trackButtonPress).toHaveBeenLastCalledWith('switch program header', 'Take Action');
    expect(focused()).toBe(R.BROWSE);
  });

  it('counts a summary with no challenges as complete', () => {
    const { store } = mount(joined('P005'));
    // The loaded content still has two open challenges and just the summary changes to none, so
    // the banner here comes from the summary's count.
    act(() => store.dispatch(setProgramSummaries({ ...programs(), P005: summary('P005', 0) })));
    openTab(R.CHALLENGE);
    expect(screen.getByTestId('take-action-complete-banner')).toBeTruthy();
  });

  it('shows what it can of a program whose content did not load', () => {
    mount(joined('P005'), {});
    openTab(R.CHALLENGE);
    const tab = within(screen.getByTestId('take-action-screen'));
    expect(tab.getByText('Challenges')).toBeTruthy();
    // The header and the heading stay although there is nothing to list. No card is drawn, and the
    // log tells why.
    expect(tab.queryAllByTestId(/^challenge-card-/)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] No challenges loaded for the current program "P005"',
    );
  });

  it('opens and closes the How Challenges Work sheet', () => {
    mount(joined('P005'));
    openTab(R.CHALLENGE);
    fireEvent.press(screen.getByRole('button', { name: 'How Challenges Work' }));
    const sheet = within(screen.getByTestId('how-challenges-work'));
    expect(sheet.getByText('How Challenges Work')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('how-challenges-work')).toBeNull();
  });
});

describe('the Programs tab', () => {
  const browse = () => within(screen.getByTestId('browse-screen'));
  // The pattern ends right after the number, so it matches the card itself and not elements whose
  // ids go on. Ids come back in screen order, which lets the tests check sorting.
  const cards = () =>
    browse()
      .queryAllByTestId(/^program-card-P\d+$/)
      .map((card) => card.props.testID.replace('program-card-', ''));

  it('opens a new user on BROWSE NEW, with the filters and an empty IN PROGRESS', () => {
    mount();
    openTab(R.BROWSE);
    expect(browse().getByRole('tab', { name: 'BROWSE NEW', selected: true })).toBeTruthy();
    expect(browse().getByText('Want to mix it up?')).toBeTruthy();
    // The three highest savings: 50 × 2, 12.5 × 3, then 0.
    expect(cards()).toEqual(['P005', 'P002', 'P003']);
    fireEvent.press(browse().getByRole('radio', { name: 'INTERMEDIATE' }));
    expect(trackButtonPress).toHaveBeenCalledWith('filter: INTERMEDIATE', 'Browse');
    expect(cards()).toEqual(['P002']);
    expect(
      browse().getByText('If you’re up for a challenge, these harder programs are for you.'),
    ).toBeTruthy();
    fireEvent.press(browse().getByRole('radio', { name: 'ALL' }));
    // ALL lists the same three programs in another order than the opening view, which ranks them
    // by saving.
    expect(cards()).toEqual(['P005', 'P003', 'P002']);

    fireEvent.press(browse().getByRole('tab', { name: 'IN PROGRESS' }));
    expect(trackProgramsTabHeader).toHaveBeenCalledWith(0);
    expect(browse().getByText('You haven’t joined any programs yet..')).toBeTruthy();
    fireEvent.press(browse().getByRole('button', { name: 'CHECK OUT PROGRAMS' }));
    expect(trackButtonPress).toHaveBeenCalledWith('CHECK OUT PROGRAMS', 'Browse');
    // The button changes the section without counting as a press on a tab header, so that report
    // still stands at one.
    expect(trackProgramsTabHeader).toHaveBeenCalledTimes(1);
    expect(browse().getByRole('tab', { name: 'BROWSE NEW', selected: true })).toBeTruthy();
    // The filter stays as chosen.
    expect(browse().getByRole('radio', { name: 'ALL', checked: true })).toBeTruthy();

    fireEvent.press(browse().getByTestId('program-card-P003'));
    expect(focused()).toBe(R.OVERVIEW);
  });

  it('lists programs in progress with their counts, and completed ones', () => {
    // P003 is current but has no progress entry and still counts as in progress, at 0 of 8. For
    // P002 the completed challenge counts and the one in progress does not, giving 1 of 3. P005 is
    // finished by one complete and one already done, so BROWSE NEW has nothing left to offer.
    const progress = joined('P003', {
      P002: { challenges: { P002C1: { state: 'complete' }, P002C2: { state: 'progress' } } },
      P005: { challenges: { P005C1: { state: 'complete' }, P005C2: { state: 'already' } } },
    });
    mount(progress, content('P003', 8));
    openTab(R.BROWSE);
    expect(browse().getByRole('tab', { name: 'IN PROGRESS', selected: true })).toBeTruthy();
    expect(browse().getByText('In progress (2)')).toBeTruthy();
    expect(cards()).toEqual(['P003', 'P002']);
    expect(browse().getByText('0/8 challenges complete')).toBeTruthy();
    expect(browse().getByText('1/3 challenges complete')).toBeTruthy();
    fireEvent.press(browse().getByRole('tab', { name: 'COMPLETED' }));
    expect(cards()).toEqual(['P005']);
    fireEvent.press(browse().getByRole('tab', { name: 'BROWSE NEW' }));
    expect(browse().getByText('You’ve done all our programs!')).toBeTruthy();
    fireEvent.press(browse().getByRole('button', { name: 'SEND US YOUR FEEDBACK' }));
    expect(sendFeedbackMail).toHaveBeenCalledWith(
      settings.infoEmail,
      'Fernwise Suggested Program',
      undefined,
      'suggest program email browse',
    );
  });

  it('chooses the tab once per switch from Take Action, then keeps the user’s choice', () => {
    mount(joined('P005', { P005: { challenges: {} } }));
    openTab(R.BROWSE);
    expect(browse().getByRole('tab', { name: 'IN PROGRESS', selected: true })).toBeTruthy();
    openTab(R.CHALLENGE);
    fireEvent.press(screen.getByTestId('take-action-switch'));
    // The only program in progress is the current one: BROWSE NEW helps the switch.
    expect(browse().getByRole('tab', { name: 'BROWSE NEW', selected: true })).toBeTruthy();
    // The screen clears the parameter once it has acted on it. If it stayed set, a later plain
    // visit to the tab could choose the section again and override the user.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ switchPrograms: undefined });

    fireEvent.press(browse().getByRole('tab', { name: 'IN PROGRESS' }));
    openTab(R.PROGRESSION);
    openTab(R.BROWSE);
    expect(browse().getByRole('tab', { name: 'IN PROGRESS', selected: true })).toBeTruthy();

    // A second switch sets the parameter anew, so the section is chosen again even though the user
    // had moved to IN PROGRESS in the meantime.
    openTab(R.CHALLENGE);
    fireEvent.press(screen.getByTestId('take-action-switch'));
    expect(browse().getByRole('tab', { name: 'BROWSE NEW', selected: true })).toBeTruthy();
  });

  it('opened to switch with two programs in progress, opens on IN PROGRESS', () => {
    // P005 is current and P002 has an entry without any challenge states, which is enough to count
    // as in progress. There is thus another started program to switch to, so IN PROGRESS is the
    // useful section.
    mount(joined('P005', { P002: { challenges: {} } }));
    act(() => navigate(R.BROWSE, { switchPrograms: true }));
    expect(browse().getByRole('tab', { name: 'IN PROGRESS', selected: true })).toBeTruthy();
  });
});

describe('the up-next pulse', () => {
  it('draws a border that thins from 4 to 0 every four seconds while in view', () => {
    // Must come before mounting, so that the animation's timing starts on the fake clock and moves
    // only when the test advances it.
    jest.useFakeTimers();
    const borderWidth = () => {
      // A style may be one object or nested arrays. Flattening and merging them in order gives
      // later entries precedence, as React Native does.
      const style = [screen.getByTestId('pulse').props.style].flat(Infinity);
      return Object.assign({}, ...style).borderWidth as number;
    };
    // The pulse alone on the Progress tab, running while the tab's parameters say so.
    function PulseTab({ route }: { route: { params?: { animate?: boolean } } }) {
      // Without parameters the pulse runs, because animate defaults to true; setting the route's
      // parameters later stops it without mounting the component again.
      return (
        <CircularPulse
          animate={route.params?.animate ?? true}
          style={{ width: 10, height: 10 }}
          testID="pulse"
        >
          {null}
        </CircularPulse>
      );
    }
    mountApp(appWorld(), { screens: { [R.PROGRESSION]: PulseTab } });
    // Every quarter second for three cycles: two seconds still, then the pulse thins away.
    const samples: number[] = [];
    // 48 steps of 250 ms make 12 seconds, three cycles of 16 samples. The first eight, from 250 to
    // 2000 ms, must be 0; the ninth, at 2250 ms, is near the full width of 4.
    for (let i = 0; i < 48; i++) {
      act(() => jest.advanceTimersByTime(250));
      samples.push(borderWidth());
    }
    const cycle = samples.slice(0, 16);
    expect(cycle.slice(0, 8)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(cycle[8]).toBeGreaterThan(3.5);
    // Neighbouring samples may be equal but the border must not grow again within a cycle. The two
    // later cycles must then repeat the first one sample for sample.
    for (let i = 9; i < 16; i++) expect(cycle[i]).toBeLessThanOrEqual(cycle[i - 1]);
    expect(cycle[15]).toBeLessThan(0.5);
    expect(samples.slice(16, 32)).toEqual(cycle);
    expect(samples.slice(32, 48)).toEqual(cycle);

    act(() => navigationRef.setParams({ animate: false }));
    // Turning the pulse off has to leave no border behind, whatever point of the cycle it had
    // reached.
    expect(borderWidth()).toBe(0);
    jest.useRealTimers();
  });
});
