// The yardstick: a plain Vue + Vant page of the home's shape, built with the same Vite and plugins as
// the app, so the bench's ratios mean what the app's start-up costs over the framework itself.
import { createApp } from 'vue';
import Home from './Home.vue';

createApp(Home).mount('#app');
