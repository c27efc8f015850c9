/**
 * Which native-service variant runs, decided from the bridge before either is loaded: the
 * container variant inside a valid container, else the browser variant. Only the chosen
 * variant's code is fetched.
 */
import { bridge } from '@/platform/bridge';
import type { NativeService } from './NativeService';

export async function loadNativeService(): Promise<NativeService> {
  if (bridge.getPlatform() === 'web') {
    const { getBrowserNativeService } = await import('./browser');
    return getBrowserNativeService();
  }
  const { containerNativeService } = await import('./container');
  return containerNativeService;
}
