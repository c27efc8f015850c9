import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { queryUserItem } from '@/areas/account/api';
import MineInviteGifts from './index.vue';

const hooks = vi.hoisted(() => ({ show: [] as (() => unknown)[] }));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onShow: (fn: () => unknown) => hooks.show.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '邀请好礼' }),
}));
vi.mock('@/areas/account/api', () => ({ queryUserItem: vi.fn() }));

const CODE = 'https://static.demo.invalid/qr/1.png';
const TEXT = '请扫描上方小程序码进行注册!';

function answer<T>(data: T) {
  return Promise.resolve({ code: 200, msg: '', data });
}

let wrapper: VueWrapper;

async function show(): Promise<void> {
  hooks.show.forEach((fn) => fn());
  await flushPromises();
}

const code = () => wrapper.find('.invite-code');

beforeEach(() => {
  setActivePinia(createPinia());
  hooks.show.length = 0;
  vi.mocked(queryUserItem).mockReset();
  vi.mocked(queryUserItem).mockImplementation(
    () => answer({ nickname: '林妈妈', invitationQrcode: CODE }) as never,
  );
  wrapper = mount(MineInviteGifts, { global: { plugins: [createPinia()] } });
});

afterEach(() => wrapper.unmount());

describe('mine-invite-gifts', () => {
  it('draws the logo, the name and the code picture of the user record', async () => {
    await show();
    expect(wrapper.find('.invite-name').text()).toBe('Larkwell');
    expect(code().attributes('src')).toBe(CODE);
    expect(wrapper.find('.invite-text').text()).toBe(TEXT);
  });

  it('the code and the word picture carry what they show as their text', async () => {
    await show();
    expect(code().attributes('alt')).toBe('邀请注册的小程序码');
    expect(wrapper.find('.invite-word').attributes('alt')).toBe('邀请好友 · 共享好礼');
  });

  it.each([
    ['no code field', { nickname: '林妈妈' }],
    ['an empty code', { invitationQrcode: '' }],
    ['a code that is not a text', { invitationQrcode: 42 }],
    ['no record', null],
  ])('with %s: the card and its text, no code picture', async (_, record) => {
    vi.mocked(queryUserItem).mockImplementation(() => answer(record) as never);
    await show();
    expect(code().exists()).toBe(false);
    expect(wrapper.find('.invite-text').text()).toBe(TEXT);
  });

  it('a failed request leaves the card with its text and no code picture', async () => {
    vi.mocked(queryUserItem).mockImplementation(
      () => Promise.reject({ code: 500, msg: '服务繁忙' }) as never,
    );
    await show();
    expect(code().exists()).toBe(false);
    expect(wrapper.find('.invite-text').text()).toBe(TEXT);
  });

  it('asks for the user record again on every show and draws the new code', async () => {
    await show();
    vi.mocked(queryUserItem).mockImplementation(
      () => answer({ invitationQrcode: 'https://static.demo.invalid/qr/2.png' }) as never,
    );
    await show();
    expect(queryUserItem).toHaveBeenCalledTimes(2);
    expect(code().attributes('src')).toBe('https://static.demo.invalid/qr/2.png');
  });
});
