/**
 * The component kit, registered at start-up under its global names. A key beginning with "Base"
 * registers as itself, every other key as "Vy" + key, so no tag clashes with a built-in element
 * (`Image`, `Input`, `Button`). Templates may use the name or its kebab-case form.
 */
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue';
import BaseLink from './BaseLink.vue';
import BaseNoData from './BaseNoData.vue';
import BaseRefresh from './BaseRefresh.vue';
import VyNavBar from './VyNavBar.vue';
import VyWrapView from './VyWrapView.vue';
import VyBodyView from './VyBodyView.vue';
import VyImage from './VyImage.vue';
import { applyThemePictures } from '@/assets/css/themePictures';

// The pickers, the upload tiles, the skeleton, the countdown, the input and the button are not on
// the first screen: each loads with the first page that draws it. The few pages with an input or a
// button import the file itself, so theirs are there on the first draw.
const BaseSelect = defineAsyncComponent(() => import('./BaseSelect.vue'));
const BaseCountdownButton = defineAsyncComponent(() => import('./BaseCountdownButton.vue'));
const BaseSelectDate = defineAsyncComponent(() => import('./BaseSelectDate.vue'));
const BaseUploadPic = defineAsyncComponent(() => import('./BaseUploadPic.vue'));
const VySkeleton = defineAsyncComponent(() => import('./VySkeleton.vue'));
const VyInput = defineAsyncComponent(() => import('./VyInput.vue'));
const VyButton = defineAsyncComponent(() => import('./VyButton.vue'));

export const kit = {
  BaseLink,
  BaseSelect,
  BaseCountdownButton,
  BaseNoData,
  BaseSelectDate,
  BaseUploadPic,
  BaseRefresh,
  NavBar: VyNavBar,
  WrapView: VyWrapView,
  BodyView: VyBodyView,
  Input: VyInput,
  Image: VyImage,
  Button: VyButton,
  Skeleton: VySkeleton,
} as const;

export function registeredName(key: string): string {
  return key.startsWith('Base') ? key : `Vy${key}`;
}

/** "VyWrapView" → "vy-wrap-view". */
export function kebabName(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

export const ComponentKit: Plugin = {
  install(app: App) {
    for (const [key, component] of Object.entries(kit) as [string, Component][]) {
      const name = registeredName(key);
      app.component(name, component);
      app.component(kebabName(name), component);
    }
    applyThemePictures();
  },
};

export {
  BaseLink,
  BaseSelect,
  BaseCountdownButton,
  BaseNoData,
  BaseSelectDate,
  BaseUploadPic,
  BaseRefresh,
  VyNavBar,
  VyWrapView,
  VyBodyView,
  VyInput,
  VyImage,
  VyButton,
  VySkeleton,
};

declare module 'vue' {
  export interface GlobalComponents {
    BaseLink: typeof BaseLink;
    BaseSelect: typeof import('./BaseSelect.vue')['default'];
    BaseCountdownButton: typeof import('./BaseCountdownButton.vue')['default'];
    BaseNoData: typeof BaseNoData;
    BaseSelectDate: typeof import('./BaseSelectDate.vue')['default'];
    BaseUploadPic: typeof import('./BaseUploadPic.vue')['default'];
    BaseRefresh: typeof BaseRefresh;
    VyNavBar: typeof VyNavBar;
    VyWrapView: typeof VyWrapView;
    VyBodyView: typeof VyBodyView;
    VyInput: typeof import('./VyInput.vue')['default'];
    VyImage: typeof VyImage;
    VyButton: typeof import('./VyButton.vue')['default'];
    VySkeleton: typeof import('./VySkeleton.vue')['default'];
  }
}
