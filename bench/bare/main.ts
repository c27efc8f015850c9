// The yardstick: the least Vue + Vant page, built the same way as the app.
import { createApp, h } from 'vue';
import { NavBar, Button, Tabbar, TabbarItem } from 'vant';
import 'vant/es/nav-bar/style';
import 'vant/es/button/style';
import 'vant/es/tabbar/style';
import 'vant/es/tabbar-item/style';

createApp({
  render: () => [
    h(NavBar, { title: '首页' }),
    h('p', { style: 'padding:16px' }, '你好'),
    h(Button, { type: 'primary' }, () => '确定'),
    h(Tabbar, { modelValue: 0 }, () =>
      ['首页', '商城', '服务', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
    ),
  ],
}).mount('#app');
