/**
 * Synchronous key-value storage on localStorage. Each key is stored under its own name as the
 * JSON text of its value, so a value keeps its type: 117 is `117`, the text "5" is `"5"`.
 */

function logFailure(action: string, key: string, error: unknown): void {
  // The value is never logged: it may be a session token.
  console.error(`[storage] ${action} failed for key "${key}"`, error);
}

/** The stored value; "" when nothing is stored; a stored text that is not JSON comes back as that text. */
export function getStorage(key: string): unknown {
  let stored: string | null;
  try {
    stored = localStorage.getItem(key);
  } catch (error) {
    logFailure('getStorage', key, error);
    return '';
  }
  if (stored === null) return '';
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    const json = JSON.stringify(value);
    // undefined (and functions) have no JSON text; storing "undefined" would read back as that
    // word, so such a value clears the key and reads as "" like any key never stored.
    if (json === undefined) localStorage.removeItem(key);
    else localStorage.setItem(key, json);
  } catch (error) {
    logFailure('setStorage', key, error);
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch (error) {
    logFailure('removeStorage', key, error);
  }
}

export function clearStorage(): void {
  try {
    localStorage.clear();
  } catch (error) {
    console.error('[storage] clearStorage failed', error);
  }
}
