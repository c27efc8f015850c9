// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { getActivityShowDetail } from '@/areas/marketing/api';
import type { ActivityShow } from '@/areas/marketing/types';
import { alertService, navigationService } from '@/core';
import ActivitiesShow from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
}));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '', navigationStyle: 'custom' }),
}));
vi.mock('@/areas/marketing/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/marketing/api')>()),
  getActivityShowDetail: vi.fn(),
}));

const BG = 'https://img.test/bg.png';

function poster(fields: Partial<ActivityShow> = {}): ActivityShow {
  return {
    eventShowType: 1,
    backgroundPic: BG,
    topPic: 'https://img.test/logo.png',
    color: '',
    intro: {
      one: '活动时间',
      two: '五折起',
      three: '送书包',
      four: '再减100',
      five: '邀请有礼',
      six: '解释权',
    },
    productStatus: 1,
    productId: 201,
    productName: '英语绘本精读',
    productPic: 'https://img.test/p.png',
    productPrice: 159,
    content: '<p>名额有限</p>',
    courseType: 2,
    ...fields,
  };
}

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>, answer: unknown = poster()) {
  if (answer instanceof Error) vi.mocked(getActivityShowDetail).mockRejectedValue(answer);
  else
    vi.mocked(getActivityShowDetail).mockResolvedValue({
      code: 200,
      msg: '',
      data: answer,
    } as never);
  wrapper = mount(ActivitiesShow, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  // The rich-text view loads on first use.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

const text = (selector: string) => wrapper.find(selector).text();
const exists = (selector: string) => wrapper.find(selector).exists();

beforeEach(() => {
  hooks.load.length = 0;
  vi.mocked(getActivityShowDetail).mockReset();
  vi.spyOn(alertService, 'alert');
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('activities-show: which poster', () => {
  // Query values as the page receives them: decoded once; a scene still holds its own encoding.
  it.each([
    ['the main page’s id', { id: '7' }, '7'],
    ['a scene of the single pair id=7', { scene: 'id%3D7' }, '7'],
    ['a scene whose id follows another pair', { scene: 'uid%3D3%26id%3D7' }, '7'],
    ['a scene that is not encoded again', { scene: 'id=7' }, '7'],
    ['a scene, over the id', { scene: 'id%3D8', id: '7' }, '8'],
    ['a scene that cannot be decoded, then the id', { scene: 'id%3D%E0%A4%A', id: '7' }, '7'],
    ['an empty scene, then the id', { scene: '', id: '7' }, '7'],
  ])('asks the poster of %s', async (_label, query, id) => {
    await openPage(query);

    expect(getActivityShowDetail).toHaveBeenCalledWith(id);
    expect(alertService.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['neither scene nor id', {}],
    ['a scene without id, even with an id beside it', { scene: 'uid%3D3', id: '7' }],
    ['a scene with an empty id', { scene: 'id%3D' }],
    ['an empty id', { id: '' }],
    ['a scene that cannot be decoded and no id', { scene: '%E0%A4%A' }],
  ])('alerts "参数异常" and asks nothing with %s', async (_label, query) => {
    await openPage(query);

    expect(alertService.alert).toHaveBeenCalledWith('参数异常');
    expect(getActivityShowDetail).not.toHaveBeenCalled();
    expect(exists('.poster-header')).toBe(true);
    expect(exists('.poster')).toBe(false);
  });
});

describe('activities-show: the poster', () => {
  it('draws the full poster: lines, labels, product and rich text, in the template’s colours', async () => {
    await openPage({ id: '801' });

    expect(text('.poster-one')).toBe('活动时间');
    expect(wrapper.find('.poster-logo').attributes('src')).toBe('https://img.test/logo.png');
    expect(text('.poster-two')).toBe('五折起');
    expect(wrapper.findAll('.poster-label').map((l) => l.text())).toEqual(['送书包', '邀请有礼']);
    expect(text('.poster-four')).toBe('再减100');
    expect(text('.poster-six')).toBe('解释权');
    expect(text('.poster-product-name')).toBe('英语绘本精读');
    expect(text('.poster-product-price')).toBe('￥159');
    expect(text('.poster-content')).toBe('名额有限');
    expect(wrapper.find('.poster-bg').attributes('src')).toBe(BG);
    expect(wrapper.find('.poster-one').attributes('style')).toBeUndefined();
  });

  it('gives lines one, two, four and six the poster’s colour, and the labels keep theirs', async () => {
    await openPage({ id: '801' }, poster({ color: '#1677ff' }));

    for (const line of ['.poster-one', '.poster-two', '.poster-four', '.poster-six']) {
      expect((wrapper.find(line).element as HTMLElement).style.color).toBe('rgb(22, 119, 255)');
    }
    expect(wrapper.find('.poster-label').attributes('style')).toBeUndefined();
  });

  it('binds a crafted colour as a colour only', async () => {
    await openPage({ id: '801' }, poster({ color: 'red; background: url(https://x.test/t)' }));

    const line = wrapper.find('.poster-two').element as HTMLElement;
    expect(line.style.background).toBe('');
    expect(line.style.backgroundImage).toBe('');
  });

  it('shows only the background for a background poster', async () => {
    await openPage({ id: '802' }, poster({ eventShowType: 2 }));

    expect(wrapper.find('.poster-bg').attributes('src')).toBe(BG);
    expect(exists('.poster')).toBe(false);
    // the bar's back arrow is a button of its own
    expect(wrapper.find('button:not(.header-back-arrow)').exists()).toBe(false);
  });

  it.each([
    ['a layout it does not know', poster({ eventShowType: 3 as 1 })],
    ['no record', null],
    ['a failed request', new Error('活动不存在')],
  ])('shows only its header for %s', async (_label, answer) => {
    await openPage({ id: '801' }, answer);

    expect(exists('.poster-header')).toBe(true);
    expect(exists('.poster-bg')).toBe(false);
    expect(exists('.poster')).toBe(false);
  });

  it('leaves out empty labels, keeps an empty line four, and hides the product unless asked', async () => {
    const intro = { one: 'a', two: 'b', three: '', four: '', five: '', six: 'f' };
    await openPage({ id: '801' }, poster({ intro, productStatus: 2 }));

    expect(wrapper.findAll('.poster-label')).toHaveLength(0);
    expect(exists('.poster-four')).toBe(true);
    expect(text('.poster-four')).toBe('');
    expect(exists('.poster-product')).toBe(false);
    expect(wrapper.text()).not.toContain('立即抢购');
  });

  it('draws empty lines for a full poster without texts', async () => {
    const { intro: _intro, ...rest } = poster();
    await openPage({ id: '801' }, rest);

    expect(['.poster-one', '.poster-two', '.poster-four', '.poster-six'].map(text)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(wrapper.text()).not.toContain('undefined');
  });

  it.each([
    [1, 'mall-offline-programs-detail'],
    [2, 'mall-video-detail'],
    [3, 'mall-live-courses-detail'],
    [5, undefined],
  ])('"立即抢购" of course type %s opens %s with the product', async (courseType, page) => {
    await openPage({ id: '801' }, poster({ courseType: courseType as 1 }));
    await wrapper.find('.poster-product-buy').trigger('click');

    if (page) expect(navigationService.push).toHaveBeenCalledWith(page, { id: 201 });
    else expect(navigationService.push).not.toHaveBeenCalled();
  });

  it('shows the rich text without its scripts and drops pictures that are not web pictures', async () => {
    await openPage(
      { id: '801' },
      poster({
        content: '<p>报名</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        backgroundPic: 'javascript:alert(1)',
        topPic: 'file:///sdcard/logo.png',
        productPic: 'data:image/png;base64,iVBORw0KGgo=',
      }),
    );

    const html = wrapper.find('.poster-content').html();
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    expect(exists('.poster-bg')).toBe(false);
    expect(exists('.poster-logo')).toBe(false);
    expect(wrapper.find('.poster-product-pic').attributes('src')).toMatch(/^data:image\/png/);
  });
});
