/**
 * The sanitising rich-text view, loaded on first use. A landing page draws its rich text only
 * with the server's answer, below its pictures and title, and the sanitiser is most of what its
 * first screen would otherwise download: such a page takes this view, which comes once the first
 * screen has been drawn (on a page opened later, while the answer is drawn).
 */
import { defineAsyncComponent, ref } from 'vue';
import { afterFirstScreen } from './firstScreen';

/**
 * The view is in, or could not be fetched: a block drawn under rich text waits for this, so the
 * text arriving does not push it down.
 */
export const richTextSettled = ref(false);

export const RichTextLater = defineAsyncComponent(() =>
  afterFirstScreen()
    .then(() => import('./RichText.vue'))
    .finally(() => {
      richTextSettled.value = true;
    }),
);
