/*
 * Puts each server value through both address checks, since an inline picture is the one kind on
 * which they differ.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, playableAddress } from './mediaAddress';

describe('media addresses from the server', () => {
  it.each<[string, unknown, string, string]>([
    // label, value, as a video source, as a picture
    ['https, kept character for character', 'https://m.test/a%2Fb.mp4?x=1&y=%E4', 'same', 'same'],
    ['http in capitals', 'HTTP://m.test/a.mp4', 'same', 'same'],
    ['an inline picture', 'data:image/png;base64,iVBO', '', 'same'],
    ['an inline page', 'data:text/html,<script>1</script>', '', ''],
    ['a script', 'javascript:alert(1)', '', ''],
    ['a script behind white space', ' javascript:alert(1)', '', ''],
    ['a local file', 'file:///sdcard/a.mp4', '', ''],
    ['a relative path', '/assets/a.mp4', '', ''],
    ['a bare scheme', 'https://', '', ''],
    ['white space before the address', ' https://m.test/a.mp4', '', ''],
    ['no text', 42, '', ''],
    ['nothing', undefined, '', ''],
  ])('%s', (_label, value, asVideo, asPicture) => {
    // "same" stands for the value itself, so `toBe` proves that no character was changed.
    const same = (expected: string) => (expected === 'same' ? value : expected);
    expect(playableAddress(value)).toBe(same(asVideo));
    expect(pictureAddress(value)).toBe(same(asPicture));
  });
});
