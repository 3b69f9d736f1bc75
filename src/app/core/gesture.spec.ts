/*
 * Checks that completing a gesture calls its control's callback exactly once, and that an
 * incomplete event or a failing callback raises nothing to the caller.
 */
import { describe, expect, it } from 'vitest';

import { completeGesture, type GestureEvent } from './gesture';

describe('completeGesture', () => {
  it('tells the control once', () => {
    let done = 0;
    completeGesture({ target: { complete: () => done++ } });
    expect(done).toBe(1);
  });

  it.each<[string, GestureEvent | null | undefined]>([
    ['no event', undefined],
    ['null', null],
    ['no target', {}],
    ['a target without complete', { target: {} }],
    [
      'a control that is gone',
      {
        target: {
          // Optional chaining cannot stop this one: the callback exists and throws when called.
          complete: () => {
            throw new Error('detached');
          },
        },
      },
    ],
  ])('lets %s pass', (_, event) => {
    expect(() => completeGesture(event)).not.toThrow();
  });
});
