import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { joinReservation, queryProductItem } from '@/areas/catalogue/api';
import VyAlertShare from '@/components/VyAlertShare.vue';
import { alertService, nativeService, navigationService } from '@/core';
import {
  answer,
  openProductPage,
  productFixture,
  resetProductPage,
  showAgain,
} from '../../../tests/productPageHarness';
import { settings } from '@/platform/settings';
import { setStorage } from '@/platform/storage';
import MallOfflineProgramsDetail from './index.vue';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/productPageHarness')).screenWithHooks(await original()),
);
vi.mock('@/areas/catalogue/api', async (original) => ({
  ...(await original<typeof import('@/areas/catalogue/api')>()),
  queryProductItem: vi.fn(),
  joinReservation: vi.fn(),
}));

const OFFLINE = productFixture({ courseType: 1 });

let wrapper: VueWrapper;

async function open(query: Record<string, string> = { id: '12' }): Promise<void> {
  wrapper = await openProductPage(MallOfflineProgramsDetail, query);
}

async function tap(selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click');
}

async function fill(name: string, phone: string, remark: string): Promise<void> {
  await wrapper.find('.appointment-name').setValue(name);
  await wrapper.find('.appointment-phone').setValue(phone);
  await wrapper.find('.appointment-remark').setValue(remark);
}

async function send(): Promise<void> {
  await wrapper.find('.appointment-form').trigger('submit');
  await new Promise((resolve) => setTimeout(resolve));
}

function sheetOpen(): boolean {
  return wrapper.find('.appointment-form').exists();
}

beforeEach(() => {
  resetProductPage();
  vi.mocked(queryProductItem).mockImplementation(() => answer(OFFLINE));
  vi.mocked(joinReservation).mockImplementation(() => answer(null));
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
  vi.spyOn(nativeService, 'makePhoneCall').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

describe('mall-offline-programs-detail: the product', () => {
  it.each([
    ['a shared link', { id: '7', schoolId: '3' }, { id: '7', schoolId: '3', isShare: 1 }],
    ['a product code', { scene: 'pid%3D12' }, { id: '12', schoolId: 132 }],
  ])('%s: one request, none on coming back', async (_, query, params) => {
    await open(query);
    await showAgain();
    expect(vi.mocked(queryProductItem).mock.calls).toEqual([[params]]);
  });

  it.each([
    [1, '钢琴•线下课程'],
    [2, '钢琴•'],
  ])('course type %i: the title reads %s, with no price', async (courseType, title) => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({ ...OFFLINE, courseType }));
    await open();
    expect(wrapper.find('.product-summary-title').text()).toBe(title);
    expect(wrapper.find('.product-price').exists()).toBe(false);
  });

  it('shows an answer without a product as it comes', async () => {
    vi.mocked(queryProductItem).mockImplementation(() => answer({}));
    await open();
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(navigationService.pop).not.toHaveBeenCalled();
    expect(wrapper.find('.product-summary-missing').exists()).toBe(true);
  });

  it.each([
    ['on', true, ['预约', '联系我们']],
    ['off', false, ['预约']],
    ['not stored', undefined, ['预约']],
  ])('review mode %s: the footer holds the share button and %j', async (_, stored, buttons) => {
    if (stored !== undefined) setStorage('versionIosControl', stored);
    await open();
    expect(wrapper.find('.product-footer-share').exists()).toBe(true);
    expect(wrapper.findAll('.product-footer-button').map((b) => b.text())).toEqual(buttons);
    if (stored) {
      await tap('.product-contact');
      expect(vi.mocked(nativeService.makePhoneCall).mock.calls).toEqual([[settings.servicePhone]]);
    }
  });

  it('shares "<school>-<name>" without quotation marks and links to this page', async () => {
    setStorage('schoolName', JSON.stringify('北区'));
    await open();
    await tap('.product-footer-share');
    expect(wrapper.findComponent(VyAlertShare).props('shareData')).toEqual({
      thumb: 'https://pic.test/cover.png',
      title: '北区-钢琴',
      description: '',
      path: '/pages/main/index?web=mall-offline-programs-detail&pid=12&schoolId=132',
    });
  });
});

describe('mall-offline-programs-detail: reservation', () => {
  it('sends the typed reservation, says "预约成功" and closes', async () => {
    await open();
    await tap('.product-appointment');
    await fill('林小鹿', '13800000000', '周末上午');
    await send();
    expect(vi.mocked(joinReservation).mock.calls).toEqual([
      [{ productId: 12, name: '林小鹿', phone: '13800000000', remark: '周末上午' }],
    ]);
    expect(vi.mocked(alertService.showToast).mock.calls).toEqual([['预约成功']]);
    expect(sheetOpen()).toBe(false);
  });

  it('names the asked-for product when the reservation is made before the answer', async () => {
    vi.mocked(queryProductItem).mockImplementation(() => new Promise(() => {}));
    await open({ scene: 'pid%3D12' });
    await tap('.product-appointment');
    await fill('林小鹿', '13800000000', '周末');
    await send();
    expect(vi.mocked(joinReservation).mock.calls[0]![0].productId).toBe('12');
  });

  it.each([
    ['a blank name', '', '13800000000', '周末', '请填写姓名'],
    ['a blank contact number', '林小鹿', '', '周末', '请填写联系方式'],
    ['a remark of three blanks', '林小鹿', '13800000000', '   ', '请填写备注'],
    ['everything blank', ' ', ' ', ' ', '请填写姓名'],
  ])('%s: only "%s", nothing sent, the sheet stays', async (_, name, phone, remark, message) => {
    await open();
    await tap('.product-appointment');
    await fill(name, phone, remark);
    await send();
    expect(vi.mocked(alertService.showToast).mock.calls).toEqual([[message]]);
    expect(joinReservation).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('keeps the sheet open with what was typed when sending fails', async () => {
    vi.mocked(joinReservation).mockImplementation(() => Promise.reject(new Error('refused')));
    await open();
    await tap('.product-appointment');
    await fill('林小鹿', '13800000000', '周末');
    await send();
    expect(alertService.showToast).not.toHaveBeenCalledWith('预约成功');
    expect(sheetOpen()).toBe(true);
    expect((wrapper.find('.appointment-name').element as HTMLInputElement).value).toBe('林小鹿');
  });

  it('sends once for a double tap', async () => {
    let arrive = (_: unknown) => {};
    vi.mocked(joinReservation).mockImplementation(
      () => new Promise((resolve) => (arrive = resolve)) as never,
    );
    await open();
    await tap('.product-appointment');
    await fill('林小鹿', '13800000000', '周末');
    await send();
    await send();
    arrive({ code: 200, msg: '', data: null });
    await new Promise((resolve) => setTimeout(resolve));
    expect(joinReservation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed by the mask', '.product-sheet-mask'],
    ['closed by the close icon', '.product-sheet-close'],
    ['sent', null],
  ])('empties every field when opened again after being %s', async (_, closer) => {
    await open();
    await tap('.product-appointment');
    await fill('林小鹿', '13800000000', '周末');
    if (closer) await tap(closer);
    else await send();
    expect(sheetOpen()).toBe(false);
    await tap('.product-appointment');
    const values = ['.appointment-name', '.appointment-phone', '.appointment-remark'].map(
      (field) => (wrapper.find(field).element as HTMLInputElement).value,
    );
    expect(values).toEqual(['', '', '']);
  });

  it('limits the name to 20 characters, the contact number to 11 and the remark to 255', async () => {
    await open();
    await tap('.product-appointment');
    expect(wrapper.find('.appointment-name').attributes('maxlength')).toBe('20');
    expect(wrapper.find('.appointment-phone').attributes()).toMatchObject({
      maxlength: '11',
      inputmode: 'numeric',
    });
    expect(wrapper.find('.appointment-remark').attributes()).toMatchObject({
      maxlength: '255',
      rows: '3',
      placeholder: '请输入备注...',
    });
  });
});
