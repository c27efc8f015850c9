/**
 * What the four product pages (video, live, offline course and points product) share besides
 * their look: which product a page is opened for and how it is asked for, the package choice, the
 * record handed to checkout, the share card and the stored values they read.
 */
import { computed, reactive, ref, shallowRef, type ShallowRef } from 'vue';
import type { Id } from '@/lib/records';
import type { ProductItem, ProductItemParams, ProductPackage } from './types';
import type { ShareContent } from '@/components/VyAlertShare.vue';
import { nativeService } from '@/core/sharedNativeService';
import type { PageQuery } from '@/platform/screen';
import { navigationService } from '@/core/NavigationService';
import { STORAGE_KEYS } from '@/core/session';
import { shownText } from '@/lib/shownText';
import { isRecordOf } from '@/lib/isRecord';

/** A product as a page holds it: empty until the first answer, and a server may leave fields out. */
export type ProductRecord = Omit<Partial<ProductItem>, 'id'> & {
  /** A number from the server; the offline page holds the asked-for id text until the answer. */
  id?: Id | null;
  [field: string]: unknown;
};

/** Fields only the product page shows; checkout gets the record without them. */
export const DISPLAY_ONLY_FIELDS = [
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
] as const;

/** The kind of course after the "•" of a title line; nothing for an unknown kind. */
const COURSE_KINDS: Readonly<Record<number, string>> = {
  1: '线下课程',
  2: '线上视频课程',
  3: '直播课',
};

export function courseKindLabel(courseType: unknown): string {
  return COURSE_KINDS[Number(courseType)] ?? '';
}

/** The query value decoded once more; undefined when it holds a broken escape. */
function decodeOnceMore(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The `pid` of a product code's `scene` (pairs "key=value" joined by "&", encoded once more), when
 * it names one; a scene that cannot be decoded counts as absent.
 */
export function scenePid(scene: string | undefined): string | undefined {
  if (typeof scene !== 'string' || scene === '') return undefined;
  const text = decodeOnceMore(scene);
  if (text === undefined) return undefined;
  const pid = navigationService.getQueryVariable('pid', text);
  return typeof pid === 'string' && pid !== '' ? pid : undefined;
}

export interface ProductRequest {
  /** The product id the page is opened for ("" when the query names none). */
  productId: string;
  params: ProductItemParams;
  /** Opened from a shared link: the link's school, asked with `isShare`. */
  shared: boolean;
}

/**
 * How the page asks for its product: the scene's `pid` (where the page reads scenes) or else the
 * query `id`; a link with both `id` and `schoolId` asks that school with `isShare` 1, anything
 * else the stored school.
 */
export function productRequest(query: PageQuery, readScene = true): ProductRequest {
  const productId = (readScene ? scenePid(query.scene) : undefined) ?? query.id ?? '';
  if (query.id && query.schoolId) {
    return {
      productId,
      params: { id: productId, schoolId: query.schoolId, isShare: 1 },
      shared: true,
    };
  }
  return { productId, params: storedSchoolParams(productId), shared: false };
}

/** The request for `id` in the stored school ("" when none is stored). */
export function storedSchoolParams(id: ProductItemParams['id']): ProductItemParams {
  return { id, schoolId: navigationService.getSchoolId() };
}

/**
 * The answer's record with the fields a page can draw: texts, numbers, switches and lists. A field
 * of another kind (a record or null where a price or name belongs) is left out, so it shows as
 * missing rather than as its JSON; an answer that is no record reads as an empty one.
 */
export function recordOf(answer: unknown): ProductRecord {
  const data: unknown = (answer as { data?: unknown } | null | undefined)?.data;
  if (!isRecordOf<ProductRecord>(data)) return {};
  return Object.fromEntries(
    Object.entries(data).filter(
      ([, value]) =>
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value)) ||
        Array.isArray(value),
    ),
  );
}

/** The answer's product, or undefined when it holds none (no record, or a record without `id`). */
export function productOf(answer: unknown): ProductRecord | undefined {
  const record = recordOf(answer);
  return record.id === undefined || record.id === '' ? undefined : record;
}


/** The product's packages, only the well-formed ones. */
export function packagesOf(product: ProductRecord): ProductPackage[] {
  const list: unknown = product.packages;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is ProductPackage => !!item && typeof item === 'object');
}

/** The product's pictures' addresses, in order. */
export function pictureUrls(product: ProductRecord): string[] {
  const list: unknown = product.pics;
  if (!Array.isArray(list)) return [];
  return list
    .map((item: unknown) => (item as { url?: unknown } | null)?.url)
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/** True when the product has at least one chapter. */
export function hasVideos(product: ProductRecord): boolean {
  return Array.isArray(product.videos) && product.videos.length > 0;
}

/** The chosen package: its price and class hours. */
export function usePackageChoice() {
  const choosePrice = ref<number>(0);
  const chooseClassHour = ref<number>(0);

  function chooseSpecifications(item: ProductPackage): void {
    choosePrice.value = item.amount;
    chooseClassHour.value = item.classHour;
  }

  /** The first package of a new answer; a product without packages keeps the choice. */
  function preselect(product: ProductRecord): void {
    const first = packagesOf(product)[0];
    if (first) chooseSpecifications(first);
  }

  return { choosePrice, chooseClassHour, chooseSpecifications, preselect };
}

/**
 * The common ground of the product pages that sell from the package sheet: the product shown, its
 * sheet and its share card. `applyProduct` takes an answer's record (and its first package);
 * `missing` says an answer held no product. Nothing is shared before the product is known: the
 * card would link to no product.
 */
export function useProductView(
  page: string,
  preselect: (product: ProductRecord) => void,
  sheet: Readonly<ShallowRef<{ changeDisplayed(): void } | null>>,
) {
  const product = shallowRef<ProductRecord>({});
  const missing = ref(false);
  const buyModal = ref(false);
  const shareData = reactive<ShareContent>({ thumb: '', title: '', description: '', path: '' });
  const hasId = computed(() => product.value.id !== undefined && product.value.id !== null);

  function applyProduct(record: ProductRecord): void {
    product.value = record;
    missing.value = record.id === undefined || record.id === null;
    preselect(record);
  }

  function openBuyModal(): void {
    buyModal.value = true;
  }

  function closeBuyModal(): void {
    buyModal.value = false;
  }

  function openShare(): void {
    if (!hasId.value) return;
    fillProductShare(shareData, page, product.value);
    sheet.value?.changeDisplayed();
  }

  return {
    product,
    missing,
    buyModal,
    shareData,
    hasId,
    applyProduct,
    openBuyModal,
    closeBuyModal,
    openShare,
  };
}

/**
 * The checkout query of an ordinary order of `product` with the chosen package. `data` is the
 * record without its display-only fields (and without `packages` when asked), as JSON text whose
 * every "%" is written "%25": checkout decodes it once more than the navigation does.
 */
export function settlementQuery(
  product: ProductRecord,
  choice: { choosePrice: number; chooseClassHour: number },
  dropPackages: boolean,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...product };
  for (const field of DISPLAY_ONLY_FIELDS) delete record[field];
  if (dropPackages) delete record.packages;
  return {
    id: product.id,
    productType: 1,
    choosePrice: choice.choosePrice,
    chooseClassHour: choice.chooseClassHour,
    data: JSON.stringify(record).replace(/%/g, '%25'),
  };
}

/** The stored school name (kept as JSON text); "" when none is stored or it is not a name. */
export function storedSchoolName(): string {
  const stored: unknown = nativeService.getStorageSync(STORAGE_KEYS.schoolName);
  if (typeof stored !== 'string' || stored === '') return '';
  let name: unknown;
  try {
    name = JSON.parse(stored);
  } catch {
    // Written by hand or by an older build: the text is the name.
    return stored;
  }
  return shownText(name);
}

/** Review mode as the home tab last stored it; anything but true is off. */
export function storedReviewMode(): boolean {
  return nativeService.getStorageSync(STORAGE_KEYS.versionIosControl) === true;
}

/** The main page's link that opens `page` for the product of its school. */
export function productLink(page: string, product: ProductRecord): string {
  // Each value encoded, so no server text can add keys of its own to the link.
  const pid = encodeURIComponent(String(product.id ?? ''));
  const school = encodeURIComponent(String(product.schoolId ?? ''));
  return `/pages/main/index?web=${page}&pid=${pid}&schoolId=${school}`;
}

/**
 * Writes the card of `product` into the page's `share`: its picture when it has one (else the
 * picture written before), "<school>-<product>" and the link into the main page.
 */
export function fillProductShare(share: ShareContent, page: string, product: ProductRecord): void {
  if (product.productPic) share.thumb = product.productPic;
  share.title = `${storedSchoolName()}-${product.productName ?? ''}`;
  share.path = productLink(page, product);
}
