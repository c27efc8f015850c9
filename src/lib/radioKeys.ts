/**
 * The keys of a radio group (one choice of several, the focus on the chosen one): the arrows move
 * to the next or the previous choice, round from the last to the first, Home and End to the first
 * and the last; Space and Enter choose the focused one. Returns the index to choose and focus, or
 * undefined for any other key.
 */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Enter':
      return index;
    default:
      return undefined;
  }
}
