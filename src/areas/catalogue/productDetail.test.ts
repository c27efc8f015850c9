import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/platform/screen';
import { setStorage } from '@/platform/storage';
import { navigationService } from '@/core/NavigationService';
import {
  fillProductShare,
  productRequest,
  type ProductRecord,
  scenePid,
  settlementQuery,
  storedReviewMode,
  storedSchoolName,
} from './productDetail';

/** What the checkout page reads back: the address parsed once, `data` decoded once more. */
function receivedRecord(query: Record<string, unknown>): Record<string, unknown> {
  const url = navigationService.getPageUrl('mall-settlement', query);
  const data = parseQuery(url.slice(url.indexOf('?') + 1)).data ?? '';
  return JSON.parse(decodeURIComponent(data)) as Record<string, unknown>;
}

describe('the product a page is opened for', () => {
  it.each([
    ['pid among other pairs', 'pid%3D12%26x%3D1', '12'],
    ['pid second', 'x%3D1%26pid%3D12', '12'],
    ['the first pid of two', 'pid%3D12%26pid%3D13', '12'],
    ['no pid', 'x%3D1', undefined],
    ['an empty pid', 'pid%3D%26x%3D1', undefined],
    ['a bare pid', 'pid', undefined],
    ['a broken escape', 'pid%3D12%E0%A4%A', undefined],
    ['nothing', '', undefined],
  ])('scene with %s gives %j', (_, scene, pid) => {
    expect(scenePid(scene)).toBe(pid);
  });

  it.each([
    ['id alone: the stored school', { id: '7' }, true, { id: '7', schoolId: 132 }],
    ['a shared link', { id: '7', schoolId: '3' }, true, { id: '7', schoolId: '3', isShare: 1 }],
    ['a scene without id', { scene: 'pid%3D12' }, true, { id: '12', schoolId: 132 }],
    ['a scene without pid', { scene: 'x%3D1', id: '7' }, true, { id: '7', schoolId: 132 }],
    ['an undecodable scene', { scene: '%E0%A4%A', id: '7' }, true, { id: '7', schoolId: 132 }],
    [
      'a scene where scenes are not read',
      { scene: 'pid%3D12', id: '7' },
      false,
      { id: '7', schoolId: 132 },
    ],
    ['nothing', {}, true, { id: '', schoolId: 132 }],
  ])('%s', (_, query, readScene, params) => {
    setStorage('schoolId', 132);
    expect(productRequest(query, readScene).params).toEqual(params);
  });

  it('asks with an empty school when none is stored', () => {
    expect(productRequest({ id: '7' }).params).toEqual({ id: '7', schoolId: '' });
  });
});

describe('the record handed to checkout', () => {
  const product: ProductRecord = {
    id: 12,
    schoolId: 132,
    productName: '50% off 钢琴 C++ & 100%25',
    productPic: 'p.png',
    price: 200,
    originalPrice: 300,
    courseType: 2,
    content: '<p>x</p>',
    teachers: [{ url: '', name: 'a' }],
    videos: [{}],
    salesVolume: 3,
    isShelve: 1,
    isHot: 0,
    pics: [{ url: 'a.png' }],
    isFree: 0,
    classTime: 't',
    courseId: 5,
    classId: 6,
    packages: [{ amount: 200, classHour: 10 }],
  };
  const kept = {
    id: 12,
    schoolId: 132,
    productName: product.productName,
    productPic: 'p.png',
    price: 200,
    originalPrice: 300,
    courseType: 2,
  };

  it.each([
    ['keeps the packages', false, { ...kept, packages: product.packages }],
    ['drops the packages', true, kept],
  ])('%s and arrives with every "%%" unchanged', (_, dropPackages, expected) => {
    const query = settlementQuery(product, { choosePrice: 300, chooseClassHour: 16 }, dropPackages);
    expect(query).toMatchObject({ id: 12, productType: 1, choosePrice: 300, chooseClassHour: 16 });
    expect(receivedRecord(query)).toEqual(expected);
  });
});

describe('stored values', () => {
  it.each([
    ['a JSON name', JSON.stringify('Central'), 'Central'],
    ['none', undefined, ''],
    ['a plain text', '北区', '北区'],
    ['a JSON record', JSON.stringify({ a: 1 }), ''],
  ])('school name from %s', (_, stored, name) => {
    if (stored !== undefined) setStorage('schoolName', stored);
    expect(storedSchoolName()).toBe(name);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('review mode stored as %j reads %j', (stored, on) => {
    if (stored !== undefined) setStorage('versionIosControl', stored);
    expect(storedReviewMode()).toBe(on);
  });
});

describe('the share card', () => {
  it('takes the picture, "<school>-<name>" and the link of the product\'s own school', () => {
    setStorage('schoolName', JSON.stringify('北区'));
    const share = { thumb: 'old.png', title: '', description: '', path: '' };
    fillProductShare(share, 'mall-video-detail', {
      id: 12,
      schoolId: 3,
      productName: '钢琴',
      productPic: '',
    });
    expect(share).toEqual({
      thumb: 'old.png',
      title: '北区-钢琴',
      description: '',
      path: '/pages/main/index?web=mall-video-detail&pid=12&schoolId=3',
    });
  });

  it('keeps server values inside their own link keys', () => {
    const share = { thumb: '', title: '', description: '', path: '' };
    fillProductShare(share, 'mall-live-courses-detail', {
      id: '1&web=user-login' as unknown as number,
      schoolId: 3,
      productName: 'x',
    });
    expect(parseQuery(share.path.split('?')[1]!)).toEqual({
      web: 'mall-live-courses-detail',
      pid: '1&web=user-login',
      schoolId: '3',
    });
  });
});
