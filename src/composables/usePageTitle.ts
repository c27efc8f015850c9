import { watch } from 'vue';
import { isPageShown, onHide, onShow, setNavigationBarTitle } from '@/platform/screen';

/**
 * Names the document by `name()` each time the calling page comes to the top, and again when the
 * name changes while it is there. Until the page knows its name ("") the document keeps the title
 * of the page's route. A part drawn while its page is already on top names it at once.
 */
export function usePageTitle(name: () => string): void {
  let onTop = isPageShown();
  const apply = () => {
    if (onTop && name()) setNavigationBarTitle(name());
  };
  apply();
  onShow(() => {
    onTop = true;
    apply();
  });
  onHide(() => {
    onTop = false;
  });
  watch(name, apply);
}
