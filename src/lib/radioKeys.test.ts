/*
 * Fixes radioKeyTarget's answers for two choices, where a step past either end wraps to the other,
 * and for an empty group, where a modulo by zero would give NaN instead of undefined.
 */
import { describe, expect, it } from 'vitest';
import { radioKeyTarget } from './radioKeys';

describe('radioKeyTarget', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 0],
    ['ArrowUp', 0, 1],
    ['ArrowLeft', 1, 0],
    ['Home', 1, 0],
    ['End', 0, 1],
    [' ', 1, 1],
    ['Enter', 0, 0],
    ['Tab', 0, undefined],
    ['a', 1, undefined],
  ] as const)('%j from choice %i of two goes to %j', (key, index, target) => {
    expect(radioKeyTarget(key, index, 2)).toBe(target);
  });

  it('goes nowhere in an empty group', () => {
    expect(radioKeyTarget('ArrowDown', 0, 0)).toBeUndefined();
  });
});
