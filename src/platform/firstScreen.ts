/**
 * What waits for the first screen: start-up holds it while its first page opens and lets it go
 * once that page has been drawn with its first answers and their pictures (app/shell.ts says when);
 * then the code the first screen did not need loads (the sanitising rich-text view, the chat
 * socket), and the small pictures it did not need are drawn (the share buttons' icon). Without
 * start-up holding it (tests, a page opened later) it does not wait.
 */
import { ref } from 'vue';

let held: Promise<void> | undefined;
let release = (): void => {};

/** Whether the first screen is past: a small picture the first screen can do without waits for it. */
export const firstScreenPast = ref(true);

/** Start-up: the first page is on its way. */
export function holdForFirstScreen(): void {
  held = new Promise<void>((done) => (release = done));
  firstScreenPast.value = false;
}

/** Start-up: the first page has been drawn with its answers and their pictures. */
export function firstScreenDrawn(): void {
  release();
  held = undefined;
  firstScreenPast.value = true;
}

/** Settles once the first screen has been drawn (at once when nothing holds it). */
export function afterFirstScreen(): Promise<void> {
  return held ?? Promise.resolve();
}
