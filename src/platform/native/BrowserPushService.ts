/** Push in a browser, which has none. */
import type { PushService } from './NativeService';

/** Every operation warns "push not supported." and completes at once with no value (a promise, so `.then` works). */
export class BrowserPushService implements PushService {
  /**
   * Public, so a caller can print the same warning without running an operation. It returns
   * nothing itself; skip and getTags wrap it in a promise.
   */
  notSupported(): void {
    console.warn('push not supported.');
  }

  /**
   * Warns before the promise is handed back, so the warning appears even when the caller drops the
   * promise.
   */
  private skip(): Promise<void> {
    this.notSupported();
    return Promise.resolve();
  }

  checkPermissions() {
    return this.skip();
  }
  requestPermissions() {
    return this.skip();
  }
  openNotification() {
    return this.skip();
  }
  register() {
    return this.skip();
  }
  unRegister() {
    return this.skip();
  }
  getPushToken() {
    return this.skip();
  }
  bindAlias(_alias?: string, _aliasType?: string) {
    return this.skip();
  }
  unBindAlias(_alias?: string, _aliasType?: string) {
    return this.skip();
  }
  addTags(_tags?: string[]) {
    return this.skip();
  }
  deleteTags(_tags?: string[]) {
    return this.skip();
  }
  /**
   * Answers undefined, not an empty list, so a caller that loops over tags has to allow for no
   * list.
   */
  async getTags(): Promise<undefined> {
    this.notSupported();
    return undefined;
  }
  getDeliveredNotifications() {
    return this.skip();
  }
  removeDeliveredNotifications(_notifications?: unknown) {
    return this.skip();
  }
  removeAllDeliveredNotifications() {
    return this.skip();
  }
  removeAllListeners() {
    return this.skip();
  }
  /**
   * The handler is neither stored nor called, and the promise carries no listener handle, so a
   * caller has nothing to remove afterwards.
   */
  addRegistrationListener(_handler?: (data: any) => void) {
    return this.skip();
  }
  addRegistrationErrorListener(_handler?: (data: any) => void) {
    return this.skip();
  }
  addReceivedListener(_handler?: (data: any) => void) {
    return this.skip();
  }
  addPerformedListener(_handler?: (data: any) => void) {
    return this.skip();
  }
}
