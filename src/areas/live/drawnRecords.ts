/** What a live record must have to be drawn; a list leaves out the rows that lack it. */
import { showsAnyOf } from '@/lib/shownText';
import type { LiveClassItem } from './types';

/** A class a list can draw: it has a name of its own or its course's. */
export const isShownLiveClass = (row: LiveClassItem) =>
  showsAnyOf(row, ['className', 'courseName']);
