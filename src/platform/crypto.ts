/** Public-key text encryption (RSA PKCS#1 v1.5, base64) with the configured public key. */
import JSEncrypt from 'jsencrypt';
import { settings } from './settings';

/** Encrypts the text; throws when it cannot, so the clear text is never sent in its place. */
export function encryptText(text: string): string {
  if (!settings.rsaPublicKey) {
    throw new Error('encryptText failed: no public key is configured (VITE_RSA_PUBLIC_KEY)');
  }
  let encrypted: string | false;
  try {
    const rsa = new JSEncrypt();
    rsa.setPublicKey(settings.rsaPublicKey);
    encrypted = rsa.encrypt(String(text));
  } catch {
    throw new Error('encryptText failed: the public key cannot be used');
  }
  if (typeof encrypted !== 'string' || encrypted === '') {
    throw new Error('encryptText failed: the key is unusable or the text is too long for it');
  }
  return encrypted;
}
