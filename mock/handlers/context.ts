import { http, type HttpHandler } from 'msw';
import { fail, sessionExpired } from '../envelope';
import { DEFAULT_SCHOOL_ID } from '../seed/account';
import { state } from '../state';
import type { MockStudent, MockUser, Url } from '../types';

/** Every server path lives under "<base>/rest/api/"; the origin is whatever the client's setting says. */
export function apiPath(path: string): string {
  return '*/rest/api/' + path;
}

export type Body = Record<string, unknown>;

export interface Ctx {
  request: Request;
  params: Record<string, string>;
  query: URLSearchParams;
  /** the school of the request: header `schoolId`, else the user's, else the default school */
  schoolId: number;
  /** the parsed JSON body; {} when there is none */
  body: Body;
  user: MockUser | undefined;
}

export interface UserCtx extends Ctx {
  user: MockUser;
}

type Answer = Response | Promise<Response>;

class BadRequest extends Error {}

async function readBody(request: Request): Promise<Body> {
  if (request.method === 'GET') return {};
  const contentType = request.headers.get('content-type') ?? '';
  if (contentType.includes('multipart/form-data')) return {};
  const text = await request.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadRequest('not an object');
  return value as Body;
}

export function userOf(request: Request): MockUser | undefined {
  const token = request.headers.get('token') ?? '';
  const uid = token ? state.sessions[token] : undefined;
  if (uid === undefined) return undefined;
  return state.users.find((u) => u.uid === uid && !u.cancelled);
}

function schoolOf(request: Request, user: MockUser | undefined): number {
  const header = Number(request.headers.get('schoolId') ?? '');
  if (header && state.schools.some((s) => s.osid === header)) return header;
  if (user && user.schoolId !== '') return Number(user.schoolId);
  return DEFAULT_SCHOOL_ID;
}

function stringParams(
  params: Record<string, string | readonly string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string') out[k] = v;
  return out;
}

function handle(needsLogin: boolean, fn: (ctx: UserCtx) => Answer) {
  return async ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) => {
    const user = userOf(request);
    if (needsLogin && !user) return sessionExpired();
    let body: Body;
    try {
      body = await readBody(request);
    } catch {
      return fail('请求参数格式错误', 400);
    }
    const ctx = {
      request,
      params: stringParams(params),
      query: new URL(request.url).searchParams,
      schoolId: schoolOf(request, user),
      body,
      user,
    };
    try {
      return await fn(ctx as UserCtx);
    } catch (error) {
      console.error('[mock] handler failed', request.method, new URL(request.url).pathname, error);
      return fail('服务器繁忙，请稍后重试', 500);
    }
  };
}

type Method = 'get' | 'post' | 'delete';

function route(
  method: Method,
  needsLogin: boolean,
  path: string,
  fn: (ctx: UserCtx) => Answer,
): HttpHandler {
  return http[method](apiPath(path), handle(needsLogin, fn));
}

/** Handlers for paths that need a login: a missing or unknown `token` gets the session-expired answer. */
export const authed = {
  get: (path: string, fn: (ctx: UserCtx) => Answer) => route('get', true, path, fn),
  post: (path: string, fn: (ctx: UserCtx) => Answer) => route('post', true, path, fn),
  delete: (path: string, fn: (ctx: UserCtx) => Answer) => route('delete', true, path, fn),
};

/** Handlers for paths anyone may call; `ctx.user` is set when a valid token came along. */
export const open = {
  get: (path: string, fn: (ctx: Ctx) => Answer) => route('get', false, path, fn),
  post: (path: string, fn: (ctx: Ctx) => Answer) => route('post', false, path, fn),
};

/** A number from a query value or a body field; `fallback` when it is missing or not a number. */
export function num(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** Money rounded to cents, so sums of decimals stay clean. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The student the user is acting for (the current one), if any. */
export function currentStudent(user: MockUser): MockStudent | undefined {
  return state.students.find((s) => s.sid === user.studentId && s.uid === user.uid);
}

export function schoolName(osid: number | ''): string {
  return state.schools.find((s) => s.osid === osid)?.name ?? '';
}

export function organisationName(oid: number | ''): string {
  return state.organisations.find((o) => o.oid === oid)?.name ?? '';
}

/** The current student, or the refusal the learning pages get without one. */
export function studentOrFail(ctx: UserCtx): MockStudent | Response {
  return currentStudent(ctx.user) ?? fail('请先绑定学员');
}

export function urls(value: unknown): Url[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((v) =>
      typeof v === 'string' ? v : v && typeof v === 'object' ? text((v as Url).url) : '',
    )
    .filter((u) => u !== '')
    .slice(0, 9)
    .map((url) => ({ url }));
}

/** Whether [from, to] (date texts, either may be empty) overlaps the period of two date-time texts. */
export function overlaps(from: string, to: string, start: string, end: string): boolean {
  return (!to || start.slice(0, 10) <= to) && (!from || end.slice(0, 10) >= from);
}

export function inRange(value: string, from: string, to: string): boolean {
  const d = value.slice(0, 10);
  return (!from || d >= from) && (!to || d <= to);
}
