import { describe, expect, it, vi } from 'vitest';
import { decryptText } from '~mock/crypto';
import { alertService } from '@/core/AlertService';
import { encryptPasswords, ENCRYPTION_FAILED } from './encryptPasswords';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

describe('encryptPasswords', () => {
  it('answers each field as its own cipher text, under the same key', () => {
    const cipher = encryptPasswords({ password: 'fresh2024', rawPassword: 'old1234' })!;
    expect(Object.keys(cipher)).toEqual(['password', 'rawPassword']);
    expect(cipher.password).not.toBe('fresh2024');
    expect([decryptText(cipher.password), decryptText(cipher.rawPassword)]).toEqual([
      'fresh2024',
      'old1234',
    ]);
  });

  it('a text the key cannot take gives no fields and one message, however many fail', () => {
    const toast = vi.spyOn(alertService, 'showToast');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tooLong = 'x'.repeat(1000);
    expect(encryptPasswords({ password: tooLong, rePassword: tooLong })).toBeUndefined();
    expect(toast.mock.calls).toEqual([[ENCRYPTION_FAILED]]);
  });
});
