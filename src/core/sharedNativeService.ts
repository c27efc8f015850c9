/**
 * The native-service instance every user of the core gets, chosen once at load: the browser
 * variant when the container variant reports that the pages run in a plain browser.
 * `AppConfig` and `NavigationService` keep the container variant.
 */
import { containerNativeService, getBrowserNativeService, type NativeService } from '@/platform/native';

export const nativeService: NativeService = containerNativeService.isWeb()
  ? getBrowserNativeService()
  : containerNativeService;
