/**
 * What the activity order pages (bargain, group booking) share around their frame: the order
 * named by the address, loaded once per visit; the share card they fill and open; the way into
 * the course's chapters.
 */
import { reactive, useTemplateRef } from 'vue';
import type { ShareContent } from '@/components/VyAlertShare.vue';
import ActivityOrderFrame from './ActivityOrderFrame.vue';
import { useOrderDetail, type OrderRecord } from './orderDetail';
import { navigationService } from '@/core';
import { onLoad } from '@/platform/screen';

/** Writes the card for `order`; false while the order lacks what the link needs. */
export type ShareFiller = (share: ShareContent, order: OrderRecord) => boolean;

/** Call while the page is set up; its template names the frame `ref="frame"`. */
export function useActivityOrder() {
  const { orderInfo, getOrderInfo } = useOrderDetail();
  const frame = useTemplateRef<InstanceType<typeof ActivityOrderFrame>>('frame');
  const shareData = reactive<ShareContent>({ thumb: '', title: '', description: '', path: '' });

  onLoad((query) => {
    void getOrderInfo(query.id ?? '');
  });

  /** Fills the card and opens the sheet; nothing opens before the order can be shared. */
  function share(fill: ShareFiller): void {
    if (!fill(shareData, orderInfo.value)) return;
    frame.value?.showShare();
  }

  /** The course's chapters; without `isPush` they are listed but do not play. */
  function openChapters(isPush?: 'true' | 'false'): void {
    const { courseId } = orderInfo.value;
    void navigationService.push(
      'mall-video-chapter',
      isPush === undefined ? { courseId } : { courseId, isPush },
    );
  }

  return { orderInfo, shareData, share, openChapters };
}
