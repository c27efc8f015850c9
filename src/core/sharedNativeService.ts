/**
 * The native-service variant in use (see `nativeInUse`). Both variants show the app's own
 * prompts, handed in here because the native layer sits below the core.
 */
import { setNativePrompts } from '@/platform/native/prompts';
import { alertService } from './AlertService';

setNativePrompts(alertService);

export { nativeService, useNativeService } from './nativeInUse';
