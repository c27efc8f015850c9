/**
 * `CoreServices`: the one entry through which pages and services reach the core objects. The
 * native-service variant in use is chosen and handed in by start-up (`useNativeService`).
 */
import type { NativeService } from '@/platform/native';
import { encryptText } from '@/platform/crypto';
import { alertService } from './AlertService';
import { AppError } from './AppError';
import { appConfig } from './AppConfig';
import { Assert } from './Assert';
import { BackNavigationMixin } from './backNavigation';
import { commonService } from './CommonService';
import { eventBus } from './EventBus';
import { httpClient } from './HttpClient';
import { Logger } from './Logger';
import { navigationService } from './NavigationService';
import { pathSegment } from './pathSegment';
import { checkAppUpdate, doUpdate } from './update';

import { nativeService, useNativeService } from './sharedNativeService';

/**
 * A live binding: importers see the variant that `useNativeService` set last, not the value
 * present when they loaded.
 */
export { nativeService, useNativeService };

/**
 * Built once, when this module is evaluated, so the plain entries stay tied to the objects
 * imported then. A module imported above must not read `CoreServices` while it is itself loading,
 * because the constant has no value until this statement has run.
 */
export const CoreServices = {
  httpClient,
  // A getter because start-up hands in the variant after this object exists; a plain property
  // would keep the value from load time. Destructuring it elsewhere also copies the variant of
  // that moment.
  get nativeService() {
    return nativeService;
  },
  alertService,
  appConfig,
  navigationService,
  commonService,
  Assert,
  AppError,
  checkAppUpdate,
  doUpdate,
  BackNavigationMixin,
  eventBus,
  encryptText,
  Logger,
  pathSegment,
};

/**
 * Derived from the object, so a new entry appears here by itself; `nativeService` is readonly in
 * it, having a getter and no setter.
 */
export type CoreServicesType = typeof CoreServices;

export { alertService, type AlertService, type ModalOptions } from './AlertService';
export { AppError } from './AppError';
export {
  AppConfig,
  appConfig,
  INVALID_TOKEN_MESSAGES,
  SESSION_HEADERS,
  type RequestHeaders,
} from './AppConfig';
export { Assert } from './Assert';
export { commonService, type CommonService, type TimeKind, type TimeValue } from './CommonService';
export { EventBus, eventBus, CHAT_MESSAGE_EVENT, type EventHandler } from './EventBus';
export {
  HttpClient,
  httpClient,
  HttpAnswerError,
  type ApiResponse,
  type PagedList,
} from './HttpClient';
export { Logger, logger, describeForLog } from './Logger';
export {
  NavigationService,
  navigationService,
  type PageParams,
  type ScreenNavigator,
} from './NavigationService';
export {
  STORAGE_KEYS,
  TOKEN_NAME,
  DEFAULT_ORGANIZATION_ID,
  DEFAULT_SCHOOL_ID,
  Session,
  session,
  type StorageKey,
  type StoredId,
} from './session';
export { pathSegment } from './pathSegment';
export * from './update';
export * from './backNavigation';
export { encryptText };
export type { NativeService };
