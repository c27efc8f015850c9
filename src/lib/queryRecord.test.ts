/*
 * Sends records through the whole trip of a query value: escaped by the sender, encoded into the
 * page address, decoded once on arrival and once more by `decodeQueryRecord`.
 */
import { describe, expect, it } from 'vitest';
import { navigationService } from '@/core/NavigationService';
import { decodeQueryRecord } from './queryRecord';

/** What a sender puts into the query: the JSON with every "%" written "%25". */
const sent = (record: Record<string, unknown>) => JSON.stringify(record).replace(/%/g, '%25');

/** The value as the page stack hands it over: encoded by the navigation, decoded once. */
function received(value: string): string {
  const url = navigationService.getPageUrl('mall-settlement', { data: value });
  // `data` is the only parameter, so its value is everything after the first "=".
  return decodeURIComponent(url.slice(url.indexOf('=') + 1));
}

describe('decodeQueryRecord', () => {
  // "50% off" is sent as "50%25 off"; without that escape the second decoding would meet a broken
  // "% o".
  it.each([
    ['a name with a percent sign', { id: 7, productName: '50% off 钢琴课', price: 99.5 }],
    ['an escape-looking text', { productName: 'A%20B %25 %E4', packages: [{ amount: 1 }] }],
    ['plain texts', { id: 201, productName: '自然拼读·零基础启蒙', schoolId: 132 }],
  ])('%s arrives unchanged after the second decoding', (_label, record) => {
    expect(decodeQueryRecord(received(sent(record)))).toEqual(record);
  });

  it('a sender that did not escape "%" still gives its record', () => {
    expect(decodeQueryRecord(JSON.stringify({ productName: '满100减20% 优惠' }))).toEqual({
      productName: '满100减20% 优惠',
    });
  });

  // "[1,2]", "12", "null" and "\"text\"" are valid JSON but no records, so parsing alone is not
  // enough.
  it.each([undefined, '', 'not json', '%E4%B8', '[1,2]', '12', 'null', '"text"', 42])(
    '%j gives an empty record without throwing',
    (value) => {
      expect(decodeQueryRecord(value)).toEqual({});
    },
  );
});
