/**
 * The native-service variant in use. Start-up loads only the chosen variant and hands it in
 * (`useNativeService`) before any page or service calls it; every importer of `nativeService`
 * sees that instance.
 */
import type { NativeService } from '@/platform/native/NativeService';

export let nativeService: NativeService = undefined as unknown as NativeService;

export function useNativeService(service: NativeService): void {
  nativeService = service;
}
