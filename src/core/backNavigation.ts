/**
 * The back step of the share sheet: normally one page back; when the page was opened from a
 * shared entry (`fromType` 1) back to a fresh main page instead. No page sets `fromType` yet, so
 * in this build it always goes one page back.
 */
import { computed, defineComponent, ref } from 'vue';
import { navigationService } from './NavigationService';

export type FromType = number | string | undefined;

function backStep(fromType: FromType): void {
  if (fromType === 1 || fromType === '1') {
    void navigationService.reLaunch('main');
    return;
  }
  navigationService.pop();
}

/** For `<script setup>` components: `fromType`, `isWeapp` (always false) and `pop`. */
export function useBackNavigation() {
  const fromType = ref<FromType>(undefined);
  const isWeapp = computed(() => false);
  // Arguments are ignored so `pop` can be bound to a tap directly.
  const pop = (): void => backStep(fromType.value);
  return { fromType, isWeapp, pop };
}

/** The same behaviour for options-API components. */
export const BackNavigationMixin = defineComponent({
  data() {
    return { fromType: undefined as FromType };
  },
  computed: {
    isWeapp(): boolean {
      return false;
    },
  },
  methods: {
    pop(): void {
      backStep(this.fromType);
    },
  },
});
