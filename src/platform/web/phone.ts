/** Name of the hidden frame that dial links open in. */
const DIAL_FRAME = 'larkwell-dial';

/**
 * The frame the dial link opens in. A "tel:" link followed by the page itself starts a navigation
 * of the document: the browser runs its unload path (beforeunload) although the page stays, and
 * whatever ends its work there (a service worker's client, a socket) stops. Opened in a frame of
 * its own, only that empty frame is left, and the dialler is handed the number as before.
 */
function dialFrame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>(`iframe[name="${DIAL_FRAME}"]`);
  if (found) return found;
  const frame = document.createElement('iframe');
  frame.name = DIAL_FRAME;
  frame.title = DIAL_FRAME;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.display = 'none';
  document.body.appendChild(frame);
  return frame;
}

/** Hands a number to the phone's dialler through a "tel:" link, without leaving the page. */
export function dial(phoneNumber: string): void {
  const link = document.createElement('a');
  // The number is one value in an address: encoded, so it cannot add anything to it.
  link.href = 'tel:' + encodeURIComponent(String(phoneNumber ?? ''));
  link.target = dialFrame().name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
