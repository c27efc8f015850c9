/**
 * The native door. `containerNativeService` is created at load; the browser variant only when
 * asked for (the core asks when the container variant reports the platform "web").
 */
import { bridge } from '@/platform/bridge';
import { BrowserNativeService } from './BrowserNativeService';
import { ContainerNativeService } from './ContainerNativeService';

export const containerNativeService = new ContainerNativeService(bridge);

let browserNativeService: BrowserNativeService | undefined;

export function getBrowserNativeService(): BrowserNativeService {
  browserNativeService ??= new BrowserNativeService();
  return browserNativeService;
}

export { ContainerNativeService, BrowserNativeService };
export { CONTAINER_ONLY_TEXT, NativeError, NativeServiceBase } from './NativeService';
export type * from './NativeService';
export { IntentBuilder, type IntentDescription } from './IntentBuilder';
export {
  PluginCatalog,
  Plugins,
  UsedPlugins,
  OtherPlugins,
  StatusBarStyle,
  MediaResultType,
  StorageDirectory,
  TransferState,
  LiveUserType,
  LiveResolution,
  type PluginName,
  type UsedPluginName,
} from './catalog';
export { ContainerPushService, BrowserPushService } from './PushService';
export {
  onlyInApp,
  trimArgs,
  needPermissions,
  needLocationService,
  needAuthorize,
  storagePermission,
  locationPermission,
  scopeDescriptions,
  type PermissionDescriptor,
} from './wrappers';
