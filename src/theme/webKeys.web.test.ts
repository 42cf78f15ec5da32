/**
 * @jest-environment jsdom
 */
// Space on the page: it presses a radio, a tab or a checkbox that has the focus, and leaves alone
// what is not one of them, what is disabled and a key held down.
import { pressOnSpace } from './webKeys.web';

function control(tag: string, attributes: Record<string, string>) {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.appendChild(element);
  const presses = jest.fn();
  element.addEventListener('click', presses);
  return { element, presses };
}

function space(target: HTMLElement, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', {
    key: ' ',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  target.addEventListener('keydown', pressOnSpace);
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Space', () => {
  test.each(['radio', 'tab', 'checkbox'])('presses a %s and keeps the page still', (role) => {
    const { element, presses } = control('div', { role, tabindex: '0' });
    const event = space(element);
    expect(presses).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  test.each([
    ['a button, which the browser presses itself', 'button', { role: 'button' }, {}],
    ['a text field', 'input', { role: 'radio' }, {}],
    ['a plain element', 'div', { tabindex: '0' }, {}],
    ['a disabled radio', 'div', { role: 'radio', 'aria-disabled': 'true' }, {}],
    ['a key held down', 'div', { role: 'tab' }, { repeat: true }],
    ['another key', 'div', { role: 'tab' }, { key: 'a' }],
  ])('leaves alone %s', (_name, tag, attributes, init) => {
    const { element, presses } = control(tag, attributes);
    space(element, init);
    expect(presses).not.toHaveBeenCalled();
  });
});
