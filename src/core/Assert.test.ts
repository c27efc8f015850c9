/*
 * Drives the guard checks by name from two tables: values that must pass silently and values that
 * must both toast and throw. The platform UI is mocked, and its toast record is cleared before
 * each case because the assertions count calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ui from '@/platform/ui';
import { Assert } from './Assert';

vi.mock('@/platform/ui', async () => (await import('../../tests/coreDoubles')).fakeUiModule());

/**
 * Leaves only the names that take a value and a message, so a misspelt check in a table fails type
 * checking.
 */
type Check = Exclude<keyof typeof Assert, 'prototype' | 'throwError'>;

describe('Assert', () => {
  beforeEach(() => vi.mocked(ui.showToast).mockClear());

  // 0 and false are not blank: only null, undefined and white-space texts are. The number
  // 13800138000 passes because it is turned into text before the pattern is tested.
  it.each<[Check, unknown]>([
    ['notNull', undefined],
    ['notNull', 0],
    ['notUndefined', null],
    ['notNullUndefined', ''],
    ['notEmpty', ' '],
    ['notEmpty', 0],
    ['notBlank', 0],
    ['notBlank', ' a '],
    ['notBlank', false],
    ['isTrue', true],
    ['isFalse', false],
    ['isMobile', '13800138000'],
    ['isMobile', '19912345678'],
    ['isMobile', 13800138000],
  ])('%s passes %j', (check, value) => {
    expect(() => (Assert[check] as (v: unknown, m: string) => void)(value, 'msg')).not.toThrow();
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  // `isTrue` and `isFalse` compare strictly, so 1, "true" and 0 fail. The mobile pattern is
  // anchored and nothing is trimmed, so a leading space fails too.
  it.each<[Check, unknown]>([
    ['notNull', null],
    ['notUndefined', undefined],
    ['notNullUndefined', null],
    ['notNullUndefined', undefined],
    ['notEmpty', null],
    ['notEmpty', ''],
    ['notBlank', undefined],
    ['notBlank', '   '],
    ['notBlank', '\t\n'],
    ['isTrue', 1],
    ['isTrue', 'true'],
    ['isTrue', null],
    ['isFalse', 0],
    ['isFalse', undefined],
    ['isMobile', '12800138000'],
    ['isMobile', '1380013800'],
    ['isMobile', '138001380001'],
    ['isMobile', ' 13800138000'],
    ['isMobile', null],
  ])('%s fails %j: toast first, then a thrown error with the message', (check, value) => {
    expect(() => (Assert[check] as (v: unknown, m: string) => void)(value, '请填写姓名')).toThrow(
      new Error('请填写姓名'),
    );
    // The 2000 is the default duration of `showToast`, as the checks pass only a message.
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith('请填写姓名', 2000);
  });
});
