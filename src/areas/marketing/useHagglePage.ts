/**
 * What the two haggle progress pages (the owner's and a friend's help-cut) share: the order named
 * by the address's `orderNumber`, its progress loaded on opening, and the frame's bindings.
 */
import { computed } from 'vue';
import { useHaggleDetails } from './useHaggleDetails';
import { onLoad } from '@/platform/screen';

/** Call while the page is set up; bind `frame` on the page's HaggleFrame (`v-bind="frame"`). */
export function useHagglePage() {
  const haggle = useHaggleDetails();

  onLoad((query) => {
    void haggle.loadFrom(query.orderNumber);
  });

  const frame = computed(() => ({
    details: haggle.details.value,
    isShow: haggle.isShow.value,
    barWidth: haggle.barWidth.value,
    label: haggle.label.value,
    note: haggle.note.value,
    loading: haggle.pending.value,
    loaded: haggle.loaded.value,
  }));

  return { ...haggle, frame };
}
