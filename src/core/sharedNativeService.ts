/**
 * The native-service instance every user of the core gets, chosen once at load: the browser
 * variant when the container variant reports that the pages run in a plain browser.
 * `AppConfig` and `NavigationService` keep the container variant. Both variants show the app's
 * own prompts, handed in here because the native layer sits below the core.
 */
import {
  containerNativeService,
  getBrowserNativeService,
  type NativeService,
} from '@/platform/native';
import { setNativePrompts } from '@/platform/native/prompts';
import { alertService } from './AlertService';

setNativePrompts(alertService);

export const nativeService: NativeService = containerNativeService.isWeb()
  ? getBrowserNativeService()
  : containerNativeService;
