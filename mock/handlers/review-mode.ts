import { fail, ok } from '../envelope';
import { state } from '../state';
import { open } from './context';

export const reviewModeHandlers = [
  open.get('app/latestVersion', ({ query }) =>
    ok({
      ...state.appVersion,
      platform: Number(query.get('platform') ?? 0),
      packageName: query.get('packageName') ?? '',
    }),
  ),
  open.get('cms/data/:key', ({ params }) => {
    if (!/^\d+$/.test(params.key ?? '')) return fail('参数错误', 400);
    return ok({ key: Number(params.key), values: state.cms[params.key!] ?? '' });
  }),
];
