/**
 * The component kit, registered at start-up under its global names. A key beginning with "Base"
 * registers as itself, every other key as "Vy" + key, so no tag clashes with a built-in element
 * (`Image`, `Input`, `Button`). Templates may use the name or its kebab-case form.
 */
import type { App, Component, Plugin } from 'vue';
import BaseLink from './BaseLink.vue';
import BaseSelect from './BaseSelect.vue';
import BaseCountdownButton from './BaseCountdownButton.vue';
import BaseNoData from './BaseNoData.vue';
import BaseSelectDate from './BaseSelectDate.vue';
import BaseUploadPic from './BaseUploadPic.vue';
import BaseRefresh from './BaseRefresh.vue';
import VyNavBar from './VyNavBar.vue';
import VyWrapView from './VyWrapView.vue';
import VyBodyView from './VyBodyView.vue';
import VyInput from './VyInput.vue';
import VyImage from './VyImage.vue';
import VyButton from './VyButton.vue';
import VySkeleton from './VySkeleton.vue';
import { applyThemePictures } from './themePictures';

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
    BaseSelect: typeof BaseSelect;
    BaseCountdownButton: typeof BaseCountdownButton;
    BaseNoData: typeof BaseNoData;
    BaseSelectDate: typeof BaseSelectDate;
    BaseUploadPic: typeof BaseUploadPic;
    BaseRefresh: typeof BaseRefresh;
    VyNavBar: typeof VyNavBar;
    VyWrapView: typeof VyWrapView;
    VyBodyView: typeof VyBodyView;
    VyInput: typeof VyInput;
    VyImage: typeof VyImage;
    VyButton: typeof VyButton;
    VySkeleton: typeof VySkeleton;
  }
}
