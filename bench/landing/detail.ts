/*
 * Mounts the detail page's root component on the `#app` element, with no plugins.
 */
import { createApp } from 'vue';
import Detail from './Detail.vue';

createApp(Detail).mount('#app');
