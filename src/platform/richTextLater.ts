/**
 * The sanitising rich-text view, loaded on first use. A landing page draws its rich text only
 * with the server's answer, and the sanitiser is most of what its first screen would otherwise
 * download: such a page takes this view, which comes while the answer is drawn.
 */
import { defineAsyncComponent, ref } from 'vue';

/**
 * The view is in, or could not be fetched: a block drawn under rich text waits for this, so the
 * text arriving does not push it down.
 */
export const richTextSettled = ref(false);

export const RichTextLater = defineAsyncComponent(() =>
  import('./RichText.vue').finally(() => {
    richTextSettled.value = true;
  }),
);
