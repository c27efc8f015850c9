/**
 * A picture on the backend's web host with a bundled stand-in that shows when the host does not
 * answer (offline, the demo build), so a screen never looks broken.
 */
import { settings } from '@/platform/settings';
import { spliceUrl } from './spliceUrl';

export interface HostedPicture {
  src: string;
  fallback: string;
}

/** The address of `file` under the web host's "assets/imgs". */
export function hostedAddress(file: string): string {
  return spliceUrl(settings.webHost, 'assets/imgs', file);
}

/** `file` under the web host's "assets/imgs", with `fallback` as its stand-in. */
export function hostedPicture(file: string, fallback: string): HostedPicture {
  return { src: hostedAddress(file), fallback };
}

/** A CSS background of a hosted picture over its stand-in, which shows while the host does not answer. */
export function hostedBackground(picture: HostedPicture): string {
  return `url(${JSON.stringify(picture.src)}), url(${JSON.stringify(picture.fallback)})`;
}
