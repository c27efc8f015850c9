/**
 * The password fields of a form, encrypted for sending. When the key cannot encrypt (no key
 * setting, a broken key, a text too long for it) the user is told once and nothing is sent: the
 * clear text never takes the cipher text's place.
 */
import { encryptText } from '@/platform/crypto';
import { alertService } from '@/core/AlertService';
import { describeForLog, logger } from '@/core/Logger';

export const ENCRYPTION_FAILED = '密码加密失败，请稍后重试';

/** Each field's cipher text under the same key; undefined, after the message, when one fails. */
export function encryptPasswords<K extends string>(
  fields: Readonly<Record<K, string>>,
): Record<K, string> | undefined {
  try {
    const entries = Object.entries<string>(fields).map(([key, text]) => [key, encryptText(text)]);
    return Object.fromEntries(entries) as Record<K, string>;
  } catch (err) {
    logger.error(`[password] encryption failed: ${describeForLog(err)}`);
    alertService.showToast(ENCRYPTION_FAILED);
    return undefined;
  }
}
