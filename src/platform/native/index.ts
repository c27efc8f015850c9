/**
 * The native door, with both variants. Start-up code does not import it: the app loads only the
 * variant in use (`./choose`), and the core reaches it through `@/core`'s `nativeService`.
 */
export { containerNativeService } from './container';
export { getBrowserNativeService } from './browser';
export { ContainerNativeService } from './ContainerNativeService';
export { BrowserNativeService } from './BrowserNativeService';
export { loadNativeService } from './choose';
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
export { ContainerPushService } from './ContainerPushService';
export { BrowserPushService } from './BrowserPushService';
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
