/**
 * The sanitising rich-text view, loaded on first use. A landing page draws its rich text only
 * with the server's answer, and the sanitiser is most of what its first screen would otherwise
 * download: such a page takes this view, which comes while the answer is drawn.
 */
import { defineAsyncComponent } from 'vue';

export const RichTextLater = defineAsyncComponent(() => import('./RichText.vue'));
