/**
 * One rich text of the current school's record (its introduction, its special teaching), asked for
 * at the page's load. A missing record or text leaves `shown` empty, for the page's empty note.
 */
import { computed, ref } from 'vue';
import { onLoad } from '@/platform/screen';
import { isRecord } from '@/lib/isRecord';
import { isShownText } from '@/lib/shownText';
import { querySchoolItem } from './api';

export function useSchoolText(field: 'aboutUs' | 'specialTeach') {
  const text = ref('');
  const isLoading = ref(true);
  /** The text once, while there is one. */
  const shown = computed(() => (isShownText(text.value) ? [text.value] : []));

  onLoad(() => {
    querySchoolItem().then(
      (res) => {
        const value: unknown = isRecord(res?.data) ? res.data[field] : undefined;
        if (typeof value === 'string') text.value = value;
        isLoading.value = false;
      },
      // The client has shown the server's message; the page shows its empty note.
      () => {
        isLoading.value = false;
      },
    );
  });

  return { text, isLoading, shown };
}
