import { spliceUrl } from '@/lib/spliceUrl';
import { settings } from '@/platform/settings';

/** Coupon panels from the backend's web host, laid over the theme's gradients (which show while a picture is missing). */
const COUPON_PICTURES = {
  '--coupon-bg': ['assets/imgs/cup-1.png', 'linear-gradient(135deg, #6d5cf6, var(--primary))'],
  '--coupon-used-bg': ['assets/imgs/cup-2.png', 'linear-gradient(135deg, #d4d5d9, #b4b6bc)'],
} as const;

export function applyThemePictures(
  root: HTMLElement | undefined = globalThis.document?.documentElement,
  webHost = settings.webHost,
): void {
  if (!root || !webHost) return;
  for (const [name, [path, fallback]] of Object.entries(COUPON_PICTURES)) {
    root.style.setProperty(
      name,
      `url(${JSON.stringify(spliceUrl(webHost, path))}), ${fallback}`,
    );
  }
}
