import type { Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock/seed/account';

/**
 * The `data` of one answer of the fake backend, asked from inside the page (its worker answers
 * there) as the demo parent of school 132. Pages hand some records on in their query exactly as a
 * list gave them; a journey that opens such a page at its address takes them from here.
 */
export async function backendData(
  page: Page,
  path: string,
  params: Record<string, string | number> = {},
): Promise<unknown> {
  return page.evaluate(
    async ({ path, params, token }) => {
      const query = new URLSearchParams(
        Object.entries(params).map(([key, value]) => [key, String(value)]),
      ).toString();
      const res = await fetch(`${location.origin}/rest/api/${path}${query ? `?${query}` : ''}`, {
        headers: { token, schoolId: '132' },
      });
      const answer = (await res.json()) as { code: number; msg: string; data: unknown };
      if (answer.code !== 200) throw new Error(`${path}: ${answer.code} ${answer.msg}`);
      return answer.data;
    },
    { path, params, token: DEMO_TOKEN },
  );
}

/** The rows of a paged list answer. */
export async function backendRows(
  page: Page,
  path: string,
  params: Record<string, string | number> = {},
): Promise<Record<string, unknown>[]> {
  const data = (await backendData(page, path, { pageNum: 1, pageSize: 50, ...params })) as {
    list?: Record<string, unknown>[];
  };
  return data.list ?? [];
}

/** The fields a product page leaves out of the record it hands to checkout. */
const DISPLAY_ONLY = [
  'content',
  'teachers',
  'videos',
  'salesVolume',
  'isShelve',
  'isHot',
  'pics',
  'isFree',
  'classTime',
  'courseId',
  'classId',
];

export interface Handover {
  /** the query, and its text as the address carries it */
  query: Record<string, string | number>;
  queryText: string;
  productName: string;
  choosePrice: number;
}

/** A page's query as its address carries it: "key=value" pairs, each part encoded, joined by "&". */
export function queryText(query: Record<string, string | number>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The checkout query a video course page builds for its first package: the product as the server
 * gave it without the display-only fields, as JSON with "%" written "%25".
 */
export async function settlementHandover(page: Page, productId: number): Promise<Handover> {
  const product = (await backendData(page, 'product/product/queryProductItem', {
    id: productId,
    schoolId: 132,
  })) as Record<string, unknown>;
  const record = { ...product };
  for (const key of DISPLAY_ONLY) delete record[key];
  const [first] = product.packages as { amount: number; classHour: number }[];
  const query: Record<string, string | number> = {
    id: product.id as number,
    productType: 1,
    choosePrice: first!.amount,
    chooseClassHour: first!.classHour,
    data: JSON.stringify(record).replace(/%/g, '%25'),
  };
  return {
    query,
    queryText: queryText(query),
    productName: product.productName as string,
    choosePrice: first!.amount,
  };
}
