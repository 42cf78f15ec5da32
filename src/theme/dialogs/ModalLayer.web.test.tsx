/**
 * @jest-environment jsdom
 */
// The app's modals as the web build draws them, through react-native-web: a named dialog from the
// first frame to the last, also while another lies over it.
import { act, type ReactNode } from 'react';

import { ModalLayer } from './ModalLayer';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./dialogRole', () => jest.requireActual('./dialogRole.web'));

const { Text } = jest.requireActual('react-native-web');

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(host: Element): Root;
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

function draw(sheets: { label: string; visible: boolean }[]) {
  act(() =>
    root.render(
      <>
        {sheets.map(({ label, visible }) => (
          <ModalLayer key={label} visible={visible} label={label} onRequestClose={() => {}}>
            <Text>{label}</Text>
          </ModalLayer>
        ))}
      </>,
    ),
  );
}

/** The element that says it is modal, found by its name. */
const modal = (label: string) =>
  document.querySelector<HTMLElement>(`[aria-modal="true"][aria-label="${label}"]`);

/** Ends the opening animation of the modal named `label`, as the browser would. */
function animationEnds(label: string) {
  const animated = modal(label)?.parentElement?.parentElement;
  act(() => {
    animated?.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
}

/** Lets the page's pending reactions run. */
const settled = () => act(() => Promise.resolve());

describe('the modal layer on the web', () => {
  it('is a named dialog while it opens, before its animation has ended', () => {
    draw([{ label: 'Goal', visible: true }]);
    expect(modal('Goal')?.getAttribute('role')).toBe('dialog');
    expect(document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])')).toHaveLength(0);
  });

  it('stays a dialog once open, and while another opens over it', async () => {
    draw([
      { label: 'Goal', visible: true },
      { label: 'Confirm', visible: false },
    ]);
    animationEnds('Goal');
    await settled();
    expect(modal('Goal')?.getAttribute('role')).toBe('dialog');

    draw([
      { label: 'Goal', visible: true },
      { label: 'Confirm', visible: true },
    ]);
    animationEnds('Confirm');
    await settled();
    expect(modal('Confirm')?.getAttribute('role')).toBe('dialog');
    expect(modal('Goal')?.getAttribute('role')).toBe('dialog');
    expect(document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])')).toHaveLength(0);
  });

  it('leaves nothing modal behind once it has closed', () => {
    draw([{ label: 'Goal', visible: true }]);
    animationEnds('Goal');
    draw([{ label: 'Goal', visible: false }]);
    animationEnds('Goal');
    expect(document.querySelector('[aria-modal]')).toBeNull();
  });
});
