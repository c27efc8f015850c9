/** Hands a number to the phone's dialler through a "tel:" link. */
export function dial(phoneNumber: string): void {
  const link = document.createElement('a');
  // The number is one value in an address: encoded, so it cannot add anything to it.
  link.href = 'tel:' + encodeURIComponent(String(phoneNumber ?? ''));
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
