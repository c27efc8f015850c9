/** What a catalogue record must have to be drawn; a list leaves out the rows that lack it. */
import { showsAnyOf } from '@/lib/shownText';
import type { ProductItem, ProductCategory, ProductTeacher } from './types';

export const isShownProduct = (row: ProductItem) => showsAnyOf(row, ['productName', 'productPic']);
export const isShownCategory = (row: ProductCategory) => showsAnyOf(row, ['name', 'pic']);
export const isShownProductTeacher = (row: ProductTeacher) => showsAnyOf(row, ['name', 'url']);
