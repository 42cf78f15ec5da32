/*
 * Checks that useChallengeContext reads the store at call time and ties the identity of its
 * function to the subject's fields. Each case mounts the hook over a real app store, keeps the
 * function of the first draw, then changes the store, redraws with equal fields and finally with
 * another challenge. The order matters, because both identity checks compare with that first
 * function.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { content } from '../../testing/fixtures/programs';
import { createAppStore, setCurrentProgram, setStepState } from '../../store';
import { stepMapOf } from '../rules/challengeMachine';
import {
  useChallengeContext,
  type ChallengeSubjectOf,
  type StepSubjectOf,
} from './useChallengeContext';

const P = 'P005';
const C1 = 'P005C1';
const S1 = 'P005C1S1';
const loaded = content(P, 2);

/**
 * The program is dispatched before the hook is drawn, so the first call already finds it under
 * `content`. The store is returned too, so that a case can dispatch to it and compare against its
 * state.
 */
function mount<S extends ChallengeSubjectOf>(subject: S) {
  const store = createAppStore();
  act(() => store.dispatch(setCurrentProgram(loaded)));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // A fresh subject object on every draw, as the screens pass it.
  const hook = renderHook((props: S) => useChallengeContext({ ...props }), {
    initialProps: subject,
    wrapper,
  });
  return { store, hook };
}

const challengeSubject: ChallengeSubjectOf = {
  programId: P,
  challengeId: C1,
  challenge: loaded[C1],
};
const stepSubject: StepSubjectOf = {
  ...challengeSubject,
  stepId: S1,
  step: loaded[C1].steps[S1],
};

describe('useChallengeContext', () => {
  // The third column holds what a step adds to the expected context; a challenge adds nothing.
  it.each([
    ['a challenge', challengeSubject, {}],
    ['a step', stepSubject, { stepId: S1, step: stepSubject.step }],
  ])(
    'for %s: reads the store when called, and keeps one identity while the subject stays',
    (_, subject, stepFields) => {
      const { store, hook } = mount(subject);
      const first = hook.result.current;
      expect(first()).toEqual({
        ...challengeSubject,
        ...stepFields,
        progress: store.getState().programsState,
        completions: store.getState().progression.completions,
        content: loaded,
      });

      // A store change and a redraw with equal fields keep the function; it reads the new records.
      act(() => store.dispatch(setStepState(P, C1, S1, 'complete')));
      hook.rerender({ ...subject });
      expect(hook.result.current).toBe(first);
      expect(first().progress).toBe(store.getState().programsState);
      expect(stepMapOf(first().progress, P, C1)[S1]?.state).toBe('complete');

      // Another challenge is another subject.
      hook.rerender({ ...subject, challengeId: 'P005C2', challenge: loaded.P005C2 });
      // In the step case stepId and step still belong to P005C1: a changed challenge alone is
      // enough for a new function.
      expect(hook.result.current).not.toBe(first);
      expect(hook.result.current().challengeId).toBe('P005C2');
    },
  );
});
