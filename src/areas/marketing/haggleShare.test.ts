/*
 * Each table row fills a fresh blank card through `fillHaggleShare` and compares the whole card,
 * so a wrong picture, title, description or link fails that row.
 */
import { describe, expect, it } from 'vitest';
import type { ShareContent } from '@/components/VyAlertShare.vue';
import { fillHaggleShare } from './haggleShare';

/**
 * Built anew for each case because `fillHaggleShare` writes into the card it is given. The preset
 * thumb 'logo' must survive when the record has no picture, as the second row expects.
 */
const blank = (): ShareContent => ({ thumb: 'logo', title: '', description: '', path: '' });

describe('fillHaggleShare, for the progress page and the order page', () => {
  it.each([
    [
      'a full record',
      { productPic: 'p.png', productName: '绘本', hagglePrice: 30, totalMoney: 100 },
      'LW1',
      {
        thumb: 'p.png',
        title: '绘本-快来帮忙砍价',
        description: '已砍30元，目前砍价进度30%',
        path: '/pages/main/index?orderNumber=LW1',
      },
    ],
    [
      'nothing cut, no picture, an order number with its own keys',
      { productName: '绘本', totalMoney: 100 },
      'a&b=1',
      {
        thumb: 'logo',
        title: '绘本-快来帮忙砍价',
        description: '已砍0元，目前砍价进度0%',
        path: '/pages/main/index?orderNumber=a%26b%3D1',
      },
    ],
    [
      'a picture that is no text',
      { productPic: 7, productName: '', hagglePrice: '5', totalMoney: '10' },
      undefined,
      {
        thumb: '7',
        title: '-快来帮忙砍价',
        description: '已砍5元，目前砍价进度50%',
        path: '/pages/main/index?orderNumber=',
      },
    ],
  ])('%s', (_case, record, orderNumber, expected) => {
    const share = blank();
    // Number texts count as numbers in the progress: '5' of '10' gives 5 / 10 × 100 = 50.
    fillHaggleShare(share, record, orderNumber);
    expect(share).toEqual(expected);
  });
});
