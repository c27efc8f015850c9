/** The clipboard through the asynchronous Clipboard API. */

function api(): Clipboard {
  // `typeof` avoids a ReferenceError where `navigator` is undeclared; browsers leave `clipboard`
  // undefined outside secure contexts.
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard) throw new Error('The clipboard is not available here');
  return clipboard;
}

export async function writeClipboard(text: string): Promise<void> {
  // `api` throws inside an async function, so callers get a rejection.
  await api().writeText(String(text));
}

export async function readClipboard(): Promise<string> {
  return api().readText();
}
