/*
 * Checks which steps a query of the main page leads to, and in what order. The services helper
 * replaces navigation, prompt, login state and tab switching with doubles that write to one shared
 * list, and run hands that list back after following the links. Cases compare the whole list, so a
 * missing, extra or misplaced step fails them.
 */
import { describe, expect, it } from 'vitest';
import { followDeepLinks, LOGIN_PROMPT, type DeepLinkServices } from './deepLinks';

/**
 * The name of the service called, then the arguments it got, such as 'changeTabs' and 0.
 */
type Step = [string, ...unknown[]];

function services(
  o: { logged?: boolean; token?: boolean; num?: unknown; answer?: 'ok' | 'cancel' } = {},
) {
  const steps: Step[] = [];
  const s: DeepLinkServices = {
    // Without params the step keeps two entries, as the login page case expects.
    push: (name, params) => void steps.push(params ? ['push', name, params] : ['push', name]),
    // Answers inside the call itself, so the step an answer causes comes right after the prompt in
    // the list. With no answer set neither callback runs, and the prompt is left open.
    confirm: (message, onOk, onCancel) => {
      steps.push(['confirm', message]);
      if (o.answer === 'ok') onOk();
      if (o.answer === 'cancel') onCancel();
    },
    // Store login and stored token are set separately, and both are false unless a case says
    // otherwise.
    isStoreLogged: () => o.logged ?? false,
    hasToken: () => o.token ?? false,
    changeTabs: (index) => void steps.push(['changeTabs', index]),
    num: () => o.num ?? null,
  };
  return { s, steps };
}

function run(query: Record<string, string>, o?: Parameters<typeof services>[0]): Step[] {
  const { s, steps } = services(o);
  followDeepLinks(query, s);
  return steps;
}

describe('deep links into the main page', () => {
  it.each([
    [
      'a product link',
      { web: 'mall-video-detail', pid: '5', schoolId: '9' },
      { id: '5', schoolId: '9' },
    ],
    [
      'a link whose page name is encoded once more',
      { web: 'mall%2Dlive%2Dcourses%2Ddetail', pid: '3' },
      { id: '3', schoolId: undefined },
    ],
  ])('web: %s opens that page with id and schoolId', (_, query, params) => {
    // A plain name decodes to itself and each %2D becomes a hyphen, so one expectation serves both
    // rows.
    const page = decodeURIComponent(query.web);
    // toEqual treats a key holding undefined like an absent one, so the second row passes whether
    // schoolId is undefined or left out.
    expect(run(query)).toEqual([['push', page, params]]);
  });

  it.each([
    ['a page with a query', 'web-view?url=https://evil.example/'],
    ['the same, encoded once more', encodeURIComponent('web-view?url=https://evil.example/')],
    ['a page address', '/pages/user-login/index'],
    ['a relative path', '../mine-set'],
    ['an address', 'https://evil.example/'],
    ['a name that is no page', 'no-such-page'],
    ['upper case', 'MALL-VIDEO-DETAIL'],
    ['empty', ''],
  ])('web: %s is ignored', (_, web) => {
    // A pid is given as well, so the empty list shows that the page name alone stops the link.
    expect(run({ web, pid: '5' })).toEqual([]);
  });

  it('a web value with a broken escape is judged as it came, and the later links still run', () => {
    // The name ends in an incomplete escape, on which decodeURIComponent throws; the id link must
    // still give its step.
    expect(run({ web: 'mall-video-detail%E0%A4%A', id: '8' })).toEqual([
      ['push', 'activities-show', { id: '8' }],
    ]);
  });

  it.each([
    [
      'orderNumber, logged in',
      { orderNumber: 'B1' },
      { logged: true },
      [['push', 'index-bargain-help-chop', { orderNumber: 'B1' }]],
    ],
    // orderNumber follows the store, activityId the stored token: they can disagree.
    [
      'orderNumber, token but store logged out',
      { orderNumber: 'B1' },
      { token: true },
      [['confirm', LOGIN_PROMPT]],
    ],
    [
      'activityId, token stored',
      { activityId: '4' },
      { token: true },
      [['push', 'index-bargain-detail', { id: '4' }]],
    ],
    [
      'activityId, store logged in but no token',
      { activityId: '4' },
      { logged: true },
      [['confirm', LOGIN_PROMPT]],
    ],
    [
      'orderNumber and activityId, logged in',
      { orderNumber: 'B1', activityId: '4' },
      { logged: true, token: true },
      [
        ['push', 'index-bargain-help-chop', { orderNumber: 'B1' }],
        ['push', 'index-bargain-detail', { id: '4' }],
      ],
    ],
  ])('%s', (_, query, o, expected) => {
    expect(run(query, o)).toEqual(expected);
  });

  it.each([
    ['confirm opens the login page', 'ok', ['push', 'user-login']],
    ['cancel stays on the home tab', 'cancel', ['changeTabs', 0]],
  ] as const)('the login prompt: %s', (_, answer, step) => {
    // Neither login flag is set, so orderNumber leads to the prompt, and the answer then adds
    // exactly one step.
    expect(run({ orderNumber: 'B1' }, { answer })).toEqual([['confirm', LOGIN_PROMPT], step]);
  });

  it('runs every link of one query in order, num last', () => {
    // pid and id belong to different links: pid '1' goes to the page named by web, id '3' to
    // activities-show.
    const query = {
      web: 'mall-offline-programs-detail',
      pid: '1',
      schoolId: '2',
      id: '3',
      orderNumber: 'B4',
      activityId: '5',
    };
    expect(run(query, { logged: true, token: true, num: 1 })).toEqual([
      ['push', 'mall-offline-programs-detail', { id: '1', schoolId: '2' }],
      ['push', 'activities-show', { id: '3' }],
      ['push', 'index-bargain-help-chop', { orderNumber: 'B4' }],
      ['push', 'index-bargain-detail', { id: '5' }],
      ['changeTabs', 1],
    ]);
  });

  // The text '2' must reach changeTabs as the number 2, while 0, null, 7 and 1.5 switch no tab.
  it.each([
    [1, [['changeTabs', 1]]],
    [3, [['changeTabs', 3]]],
    ['2', [['changeTabs', 2]]],
    [0, []],
    [null, []],
    [7, []],
    [1.5, []],
  ])('store num %j', (num, expected) => {
    expect(run({}, { num })).toEqual(expected);
  });
});
