/*
 * Encrypts with the public half of an RSA pair made for the run and decrypts with the private
 * half. PKCS#1 v1.5 padding is random, so the cipher text cannot be compared with a fixed value.
 * The last cases check that encryptText throws when it cannot encrypt.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import JSEncrypt from 'jsencrypt';

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});

/** encryptText reads its key from the settings once, at load: each case loads it afresh. */
async function loadWithKey(key: string) {
  // The stub must be set and the module cache dropped before the import, or the settings would
  // keep the earlier key.
  vi.stubEnv('VITE_RSA_PUBLIC_KEY', key);
  vi.resetModules();
  return (await import('./crypto')).encryptText;
}

function decrypt(cipher: string): string | false {
  const rsa = new JSEncrypt();
  rsa.setPrivateKey(privateKey);
  return rsa.decrypt(cipher);
}

describe('encryptText', () => {
  it.each([['abc123'], ['P@ss w0rd!'], ['密码123']])(
    'round-trips %j through the private key',
    async (text) => {
      const encryptText = await loadWithKey(publicKey);
      const cipher = encryptText(text);
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(cipher).not.toContain(text);
      expect(decrypt(cipher)).toBe(text);
    },
  );

  it('takes the key as its bare base64 body too', async () => {
    const body = publicKey.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
    const encryptText = await loadWithKey(body);
    expect(decrypt(encryptText('abc'))).toBe('abc');
  });

  // A null key stands for the valid one. Its 1024 bits hold at most 128 - 11 = 117 bytes of text,
  // so 200 letters do not fit.
  it.each([
    ['no key is configured', '', 'abc'],
    ['the key is garbage', 'not a key', 'abc'],
    ['the text is too long for the key', null, 'x'.repeat(200)],
  ])('throws when %s, never answering the clear text', async (_, key, text) => {
    const encryptText = await loadWithKey(key ?? publicKey);
    expect(() => encryptText(text)).toThrow(/encryptText failed/);
  });
});
