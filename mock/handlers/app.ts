/*
 * Answers the version check with the stored version, echoing the platform and package name asked
 * for.
 */
import { ok } from '../envelope';
import { state } from '../state';
import { open } from './context';

export const appHandlers = [
  open.get('app/latestVersion', ({ query }) =>
    ok({
      ...state.appVersion,
      platform: Number(query.get('platform') ?? 0),
      packageName: query.get('packageName') ?? '',
    }),
  ),
];
