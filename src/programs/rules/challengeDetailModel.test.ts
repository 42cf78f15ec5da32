// What the challenge screen shows: the page of a pager offset, the step cards' looks and heights,
// the floating button, the options sheet's rows and the LINKS page's sections.
import type { ChallengeContent, StepContent } from '../../records/programs';
import {
  floatingButton,
  linkSections,
  pageAt,
  sheetRows,
  stateBanner,
  stepCardHeight,
  stepCardLook,
} from './challengeDetailModel';

/**
 * Builds a step whose id and title both carry n. Without a second argument it has one card with no
 * `resources` field, which is what makes `linkSections` leave the step out.
 */
const step = (n: number, cards: StepContent['stepDetails'] = [{ index: 0 }]): StepContent => ({
  id: `P1C1S${n}`,
  stepTitle: `Step ${n}`,
  stepType: 'Read',
  stepDuration: '5 MIN',
  stepDescription: '',
  stepLink: '',
  stepDetails: cards,
});

describe('the pager', () => {
  // The page changes once more than half of the next one is showing, and the comparisons are
  // strict: 195 / 390 is exactly 0.5 and stays on page 0, while 585 / 390 is exactly 1.5 and stays
  // on page 1.
  it.each([
    [0, 0],
    [195, 0],
    [196, 1],
    [585, 1],
    [586, 2],
    [780, 2],
  ])('offset %d shows page %d of 390-wide pages', (offset, page) => {
    expect(pageAt(offset, 390)).toBe(page);
  });
});

describe('step cards', () => {
  // 'progress' gets no pill although it is a recorded state. The up-next flag only decides the
  // icon of a step that is neither 'complete' nor 'na'.
  it.each([
    [undefined, false, null, 'inactive', '#ffffff'],
    ['progress', true, null, 'nextUp', '#ffffff'],
    ['scheduled', true, 'SCHEDULED', 'nextUp', '#ffffff'],
    ['complete', false, 'COMPLETED', 'replay', 'rgba(34, 214, 196, 0.1)'],
    ['na', false, 'NOT RELEVANT', 'replayGrey', '#f7f8f8'],
  ] as const)('state %s, up next %s', (state, upNext, pill, icon, background) => {
    const look = stepCardLook(state, upNext);
    expect([look.pill?.text ?? null, look.icon, look.background]).toEqual([pill, icon, background]);
  });

  // The limit is strict: at width 400 and scale 1, 29 characters give 70.4 + 36 = 106.4, and 30
  // give 70.4 + 60 = 130.4.
  it('a title of 30 characters gets the taller card', () => {
    expect(stepCardHeight('x'.repeat(29), 400, 1)).toBeCloseTo(400 * 0.176 + 36);
    expect(stepCardHeight('x'.repeat(30), 400, 1)).toBeCloseTo(400 * 0.176 + 60);
  });
});

describe('the floating button', () => {
  const challenge = { steps: { P1C1S1: step(1), P1C1S2: step(2) } };
  // The label follows the started flag alone, and the step comes from the record. A step marked
  // 'na' counts as done, so the last row leaves nothing up next and no button.
  it.each([
    ['an unstarted program', undefined, false, { label: 'START PROGRAM', stepId: 'P1C1S1' }],
    [
      'a scheduled step is up next',
      { steps: { P1C1S1: { state: 'complete' }, P1C1S2: { state: 'scheduled' } } },
      true,
      { label: 'START NEXT STEP', stepId: 'P1C1S2' },
    ],
    [
      'every step done',
      { steps: { P1C1S1: { state: 'complete' }, P1C1S2: { state: 'na' } } },
      true,
      null,
    ],
  ] as const)('%s', (_name, record, started, expected) => {
    expect(floatingButton(challenge, record, started)).toEqual(expected);
  });
});

describe('the banner and the options sheet', () => {
  // An empty record is treated like a missing one. Only 'na' has its own text, so 'already' shares
  // the banner of a completed challenge.
  it.each([
    [undefined, null],
    [{}, null],
    [{ state: 'progress' }, null],
    [{ state: 'na' }, 'MARKED AS NOT RELEVANT'],
    [{ state: 'already' }, 'CHALLENGE COMPLETE!'],
  ] as const)('record %j: banner %s', (record, text) => {
    expect(stateBanner(record)?.text ?? null).toBe(text);
  });

  // The challenge's own text replaces just the heading of the second row. A final challenge has no
  // such row, so the text passed there has no effect.
  it('offers the final choices to an open challenge, with its own already text', () => {
    expect(sheetRows(false, 'I already cycle').map((r) => r.heading)).toEqual([
      'Mark as complete',
      'I already cycle',
      'Not relevant to me',
      'Send feedback',
      'Close',
    ]);
    expect(sheetRows(false, undefined)[1].heading).toBe('I already do this');
    expect(sheetRows(true, 'I already cycle').map((r) => r.heading)).toEqual([
      'Mark as incomplete',
      'Send feedback',
      'Close',
    ]);
  });
});

describe('the LINKS page', () => {
  // The keys are out of order on purpose: sorting by number puts S10 last, where a plain string
  // sort would put it before S2. Positions count the steps that get no section too, so S3 keeps
  // position 3 after S2 is skipped and S10 becomes 4. An empty `resources` array still yields a
  // section; a missing field does not.
  it('lists the steps with resources, the completion card counting too, card by card', () => {
    const link = (n: number) => ({ link: `https://example.test/${n}` });
    const challenge: Pick<ChallengeContent, 'steps'> = {
      steps: {
        P1C1S10: step(10, [
          { index: 0, resources: [link(3)] },
          { index: 1, resources: [link(4)] },
        ]),
        P1C1S2: step(2, [{ index: 0 }]),
        P1C1S1: step(1, [{ index: 0 }, { index: 1, resources: [link(1)] }]),
        P1C1S3: step(3, [{ index: 0, resources: [] }]),
      },
    };
    expect(linkSections(challenge)).toEqual([
      { stepId: 'P1C1S1', position: 1, header: 'Step 1 - Step 1', resources: [link(1)] },
      { stepId: 'P1C1S3', position: 3, header: 'Step 3 - Step 3', resources: [] },
      {
        stepId: 'P1C1S10',
        position: 4,
        header: 'Step 4 - Step 10',
        resources: [link(3), link(4)],
      },
    ]);
  });
});
