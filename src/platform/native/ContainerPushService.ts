/**
 * Push in the container, over the `PushNotifications` plugin (and `Mobile` for the notification
 * settings). Plugin failures reach the callers unchanged.
 */
import type { Bridge } from '@/platform/bridge';
import type { ListenerHandle, PushService } from './NativeService';

const PLUGIN = 'PushNotifications';
const DEFAULT_ALIAS_TYPE = 'pavo';

/**
 * Anything that is not an array counts as no tags and gives ''. The joined text has no escaping:
 * ['x', 'y'] becomes 'x,y', so a tag must not contain a comma itself or `getTags` would split it
 * in two.
 */
function joinTags(tags: string[]): string {
  return (Array.isArray(tags) ? tags : []).join(',');
}

export class ContainerPushService implements PushService {
  constructor(private readonly bridge: Bridge) {}

  checkPermissions() {
    return this.bridge.call(PLUGIN, 'checkPermissions');
  }

  requestPermissions() {
    return this.bridge.call(PLUGIN, 'requestPermissions');
  }

  openNotification() {
    return this.bridge.call('Mobile', 'openNotification');
  }

  register() {
    return this.bridge.call(PLUGIN, 'register');
  }

  unRegister() {
    return this.bridge.call(PLUGIN, 'unRegister');
  }

  getPushToken() {
    return this.bridge.call(PLUGIN, 'getPushToken');
  }

  /**
   * The default type applies only when `aliasType` is left out or undefined; '' or null goes to
   * the plugin as given. `unBindAlias` uses the same default, so a pair of calls without a type
   * names the same alias.
   */
  bindAlias(alias: string, aliasType = DEFAULT_ALIAS_TYPE) {
    return this.bridge.call(PLUGIN, 'bindAlias', { alias, aliasType });
  }

  unBindAlias(alias: string, aliasType = DEFAULT_ALIAS_TYPE) {
    return this.bridge.call(PLUGIN, 'unBindAlias', { alias, aliasType });
  }

  addTags(tags: string[]) {
    return this.bridge.call(PLUGIN, 'addTags', { value: joinTags(tags) });
  }

  deleteTags(tags: string[]) {
    return this.bridge.call(PLUGIN, 'deleteTags', { value: joinTags(tags) });
  }

  async getTags(): Promise<string[]> {
    const answer = await this.bridge.call(PLUGIN, 'getTags');
    // A missing answer or value becomes '', and ''.split(',') gives [''], so the array is never
    // empty: no tags shows as one empty string.
    return String(answer?.value ?? '').split(',');
  }

  getDeliveredNotifications() {
    return this.bridge.call(PLUGIN, 'getDeliveredNotifications');
  }

  removeDeliveredNotifications(notifications: unknown) {
    // The cast only satisfies the compiler; the value reaches the plugin unchecked and unchanged.
    return this.bridge.call(PLUGIN, 'removeDeliveredNotifications', notifications as object);
  }

  removeAllDeliveredNotifications() {
    return this.bridge.call(PLUGIN, 'removeAllDeliveredNotifications');
  }

  /**
   * Passes the plugin name alone, with no event or handle. To drop a single listener, call
   * `remove()` on the handle its add method resolved to.
   */
  removeAllListeners(): Promise<void> {
    return this.bridge.removeAllListeners(PLUGIN);
  }

  addRegistrationListener(handler: (data: any) => void): Promise<ListenerHandle> {
    return this.bridge.addListener(PLUGIN, 'registration', handler);
  }

  addRegistrationErrorListener(handler: (data: any) => void): Promise<ListenerHandle> {
    return this.bridge.addListener(PLUGIN, 'registrationError', handler);
  }

  addReceivedListener(handler: (data: any) => void): Promise<ListenerHandle> {
    return this.bridge.addListener(PLUGIN, 'pushNotificationReceived', handler);
  }

  addPerformedListener(handler: (data: any) => void): Promise<ListenerHandle> {
    return this.bridge.addListener(PLUGIN, 'pushNotificationActionPerformed', handler);
  }
}
