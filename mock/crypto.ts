import JSEncrypt from 'jsencrypt';
import { DEMO_PRIVATE_KEY } from './keys';

let decryptor: JSEncrypt | undefined;

/** The clear text of an RSA (PKCS#1 v1.5, base64) text made with the demo public key; null when it is not one. */
export function decryptText(cipher: unknown): string | null {
  if (typeof cipher !== 'string' || cipher === '') return null;
  if (!decryptor) {
    decryptor = new JSEncrypt();
    decryptor.setPrivateKey(DEMO_PRIVATE_KEY);
  }
  try {
    const clear = decryptor.decrypt(cipher);
    return typeof clear === 'string' ? clear : null;
  } catch {
    return null;
  }
}
