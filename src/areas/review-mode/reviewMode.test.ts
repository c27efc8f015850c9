/*
 * Checks the review-mode rule, its request order and the flags of `useReviewMode` against a mocked
 * `getCmsData`. The rule is reached two ways: through a fake container that supplies platform and
 * build, and directly with plain arguments. Flag tests swap the mock's answer between calls on one
 * `useReviewMode` object, so the order of the steps within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeContainer, type FakeContainer } from '../../../tests/fakeContainer';
import { getCmsData } from '@/areas/school-info';
import { reviewModeRule, isHideIos, useReviewMode } from './reviewMode';

// Vitest hoists this above the imports, so the index that re-exports `getCmsData` hands the same
// mock to this file and to the code under test.
vi.mock('@/areas/school-info/api', () => ({ getCmsData: vi.fn() }));

const cms = vi.mocked(getCmsData);

function answer(values: unknown) {
  return Promise.resolve({ code: 200, msg: '', data: { values } }) as ReturnType<typeof getCmsData>;
}

let fake: FakeContainer | undefined;
// Browser rows install no container, hence the optional call. Resetting the mock also clears its
// recorded calls, so one test's entry number cannot satisfy another's check.
afterEach(() => {
  fake?.uninstall();
  fake = undefined;
  cms.mockReset();
});

describe('review mode (entry 7)', () => {
  // Entry "" matches build 0 because `Number('')` is 0, whereas an entry without values fails the
  // type check before any conversion.
  it.each([
    ['iOS build 12, entry "12"', 'ios', '12', '12', true],
    ['iOS build 12, entry 12 as a number', 'ios', '12', 12, true],
    ['iOS build 12, entry "13"', 'ios', '12', '13', false],
    ['iOS build 0, entry "" (counts as 0)', 'ios', '0', '', true],
    ['iOS build "1.0.2" (not a number)', 'ios', '1.0.2', '1.0.2', false],
    ['iOS, entry without values', 'ios', '12', undefined, false],
    ['Android build 12, entry "12"', 'android', '12', '12', false],
    ['a browser, entry ""', undefined, undefined, '', false],
    ['a browser, entry "12"', undefined, undefined, '12', false],
  ] as const)('%s → %s', async (_, platform, build, values, expected) => {
    if (platform) {
      // Must be in place before `isHideIos` runs, since its defaults read build and platform
      // during the call.
      fake = installFakeContainer({
        platform,
        answers: { 'App.getInfo': { id: 'com.larkwell.app', build } },
      });
    }
    cms.mockImplementation(() => answer(values));
    await expect(isHideIos()).resolves.toBe(expected);
    expect(cms).toHaveBeenCalledWith(7);
  });

  it('asks for the running build before it asks the server', async () => {
    const order: string[] = [];
    // The comma expression logs the step, then yields 12 as the build.
    const config = { iosVersion: vi.fn(async () => (order.push('build'), 12)) };
    cms.mockImplementation(() => (order.push('entry 7'), answer('12')));
    await expect(isHideIos(config, { getPlatform: () => 2 })).resolves.toBe(true);
    expect(order).toEqual(['build', 'entry 7']);
  });

  it('the rule itself: iOS only, a build that is not a number never matches', () => {
    expect(reviewModeRule(2, NaN, '')).toBe(false);
    // `Number(' 12 ')` ignores the surrounding blanks and gives 12.
    expect(reviewModeRule(2, 12, ' 12 ')).toBe(true);
    expect(reviewModeRule(2, 12, null)).toBe(false);
    expect(reviewModeRule(3, 12, '12')).toBe(false);
  });
});

describe('useReviewMode flags', () => {
  it('review mode stays on until entry 7 answers, and keeps its last value when a request fails', async () => {
    const mode = useReviewMode();
    expect(mode.versionIosControl.value).toBe(true);

    cms.mockImplementation(() => Promise.reject(new Error('offline')));
    await expect(mode.checkHideIos()).resolves.toBeUndefined();
    expect(mode.versionIosControl.value).toBe(true);

    cms.mockImplementation(() => answer('12'));
    await expect(mode.checkHideIos()).resolves.toBe(false);
    expect(mode.versionIosControl.value).toBe(false);

    // The flag is now false, unlike its starting true, so this failure tells keeping the last
    // value from going back to the start.
    cms.mockImplementation(() => Promise.reject(new Error('offline')));
    await mode.checkHideIos();
    expect(mode.versionIosControl.value).toBe(false);
  });

  // Entry 9 is compared as text, not by size: only the exact "1.0.2" hides the entries.
  it.each([
    ['"1.0.2" hides the chat entries', '1.0.2', false],
    ['any other version shows them', '1.0.3', true],
    ['an empty entry shows them', '', true],
  ])('entry 9: %s', async (_, values, expected) => {
    const mode = useReviewMode();
    expect(mode.showChat.value).toBe(false);
    cms.mockImplementation(() => answer(values));
    await mode.checkShowChat();
    expect(cms).toHaveBeenCalledWith(9);
    expect(mode.showChat.value).toBe(expected);
  });

  it('entry 6: any answer turns the selling entries on; a failure leaves them off', async () => {
    const mode = useReviewMode();
    cms.mockImplementation(() => Promise.reject(new Error('offline')));
    await mode.checkShowMiniRecharge();
    expect(mode.showMiniRecharge.value).toBe(false);

    // Even an empty text counts, because only the arrival of an answer is looked at.
    cms.mockImplementation(() => answer(''));
    await expect(mode.checkShowMiniRecharge()).resolves.toBe(true);
    expect(cms).toHaveBeenLastCalledWith(6);
    expect(mode.showMiniRecharge.value).toBe(true);
  });
});
