/**
 * Where the schedule's fixed parts sit: the bar under the navigation bar, the day header that pins
 * under it once the page scrolls, that header following the grid's sideways scroll, and its year
 * cell as wide as the hour column beside the grid.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { onPageScroll } from '@/platform/screen';
import { useStatusBar } from '@/composables/useStatusBar';

const TOP_BAR_HEIGHT = 44;
const PIN_AFTER = 30;

/**
 * The element's drawn width in px, measured again whenever it changes size. A hidden page measures
 * 0; the last real width stays until it shows again. Without ResizeObserver it is measured once
 * mounted and again when the window is resized.
 */
export function useElementWidth(element: Readonly<Ref<HTMLElement | null>>): Readonly<Ref<number>> {
  const width = ref(0);
  let observer: ResizeObserver | undefined;

  function measure(): void {
    const drawn = element.value?.getBoundingClientRect().width ?? 0;
    if (drawn > 0) width.value = drawn;
  }

  onMounted(() => {
    const el = element.value;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return;
    }
    observer = new ResizeObserver(measure);
    observer.observe(el);
  });

  onBeforeUnmount(() => {
    observer?.disconnect();
    observer = undefined;
    window.removeEventListener('resize', measure);
  });

  return width;
}

export function useScheduleLayout(
  hourColumn: Readonly<Ref<HTMLElement | null>>,
  pinnedWindow: Readonly<Ref<HTMLElement | null>>,
) {
  const mineShow = ref(false);
  const ljScrollx = ref(0);
  const classWidth = useElementWidth(hourColumn);

  const { belowNavBar: navHeight } = useStatusBar();
  const barStyle = computed(() => ({ top: `${navHeight.value}px` }));
  const pinnedStyle = computed(() => ({ top: `${navHeight.value + TOP_BAR_HEIGHT}px` }));
  const pinnedYearStyle = computed(() => ({ width: `${classWidth.value}px` }));

  function onGridScroll(event: Event): void {
    ljScrollx.value = (event.target as HTMLElement).scrollLeft;
  }

  // The pinned heads' window scrolls with the grid, also once it shows again after being hidden.
  watch(
    [ljScrollx, mineShow],
    () => {
      if (pinnedWindow.value) pinnedWindow.value.scrollLeft = ljScrollx.value;
    },
    { flush: 'post' },
  );

  onPageScroll(({ scrollTop }) => {
    mineShow.value = scrollTop > PIN_AFTER;
  });

  return { mineShow, barStyle, pinnedStyle, pinnedYearStyle, onGridScroll };
}
