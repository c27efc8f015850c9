/**
 * Browser substitutes of container plugins, used outside the container. Only the operations the
 * app can reach in a browser are built; the other names of the 13 answer "unimplemented".
 */
import { readClipboard, writeClipboard } from '@/platform/web/clipboard';
import { pickFiles, rememberFile } from '@/platform/web/filePicker';
import { getPosition, locationPermission } from '@/platform/web/geolocation';
import { uploadPickedFile } from '@/platform/web/upload';
import { BridgeError } from './BridgeError';
import { BridgeErrorCode } from './protocol';

type Operation = (record: Record<string, any>, onEvent?: (data: any) => void) => Promise<unknown>;

const noop: Operation = () => Promise.resolve(undefined);

function isHttpAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** First `{name: path}` entry of an upload request's `data` list. */
function firstFileEntry(data: unknown): { name: string; path: string } | undefined {
  const first = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  // `[{file: "blob:x"}]` gives name "file" and path "blob:x". For an empty record `?? []` leaves
  // both undefined, so the check below answers undefined instead of the destructuring throwing.
  const [name, path] = Object.entries(first as Record<string, unknown>)[0] ?? [];
  return typeof name === 'string' && typeof path === 'string' ? { name, path } : undefined;
}

/**
 * Keyed by plugin name, then operation name. The checks sit in async bodies, so a failed one
 * reaches the caller as a rejection. Geolocation.requestPermissions and a started uploadFiles turn
 * failures into an ordinary answer instead, so their callers must look at its content.
 */
export const substitutes: Record<string, Record<string, Operation>> = {
  AppLauncher: {
    async openUrl(record) {
      if (!isHttpAddress(record.url)) {
        throw new BridgeError(
          'AppLauncher.openUrl opens only http(s) addresses in a browser',
          BridgeErrorCode.Unimplemented,
          'AppLauncher',
          'openUrl',
        );
      }
      // With noopener, window.open answers null even when the page opens, so `completed` says only
      // that opening was asked for.
      window.open(record.url.trim(), '_blank', 'noopener,noreferrer');
      return { completed: true };
    },
    async canOpenUrl(record) {
      return { value: isHttpAddress(record.url) };
    },
  },

  Clipboard: {
    async write(record) {
      // `??` passes over only null and undefined: an empty `string` is written as it is, and `url`
      // is not looked at.
      await writeClipboard(String(record.string ?? record.url ?? ''));
    },
    async read() {
      return { value: await readClipboard(), type: 'text/plain' };
    },
  },

  FileSelector: {
    async fileSelector(record) {
      // Only a strict true allows several files; 1 or "true" gives a single choice.
      const files = await pickFiles('fileSelector', {
        multiple: record.multiple_selection === true,
      });
      return { paths: files.map(rememberFile) };
    },
  },

  Filesystem: {
    async checkPermissions() {
      return { publicStorage: 'granted' };
    },
    async requestPermissions() {
      return { publicStorage: 'granted' };
    },
  },

  Geolocation: {
    async checkPermissions() {
      const state = await locationPermission();
      return { location: state, coarseLocation: state };
    },
    async requestPermissions() {
      try {
        // The browser has no separate request for this permission: reading a position makes it
        // ask, and the position is dropped.
        await getPosition({ timeout: 15000 });
        return { location: 'granted', coarseLocation: 'granted' };
      } catch {
        // Any failure lands here, so a position that times out after 15 s also answers "denied".
        return { location: 'denied', coarseLocation: 'denied' };
      }
    },
    async getCurrentPosition(record) {
      const p = await getPosition({
        enableHighAccuracy: Boolean(record.enableHighAccuracy),
        timeout: record.timeout,
      });
      return {
        timestamp: p.timestamp,
        coords: {
          latitude: p.latitude,
          longitude: p.longitude,
          accuracy: p.accuracy,
          altitude: p.altitude,
          speed: p.speed,
        },
      };
    },
  },

  Http: {
    /** Sends transfer events like the container: start, progress..., finish, then success or error. */
    async uploadFiles(record, onEvent) {
      const entry = firstFileEntry(record.data);
      // Checked before `start`, so a request without a file rejects and sends no events.
      if (!entry)
        throw new BridgeError(
          'Http.uploadFiles needs one file',
          BridgeErrorCode.Failed,
          'Http',
          'uploadFiles',
        );
      const emit = (event: Record<string, unknown>) => onEvent?.(event);
      emit({ state: 'start' });
      try {
        const answer = await uploadPickedFile(
          {
            url: String(record.url ?? ''),
            filePath: entry.path,
            name: entry.name,
            formData: record.params,
            header: record.headers,
          },
          (p) =>
            emit({
              state: 'progress',
              fraction: p.progress,
              currentSize: p.totalBytesSent,
              totalSize: p.totalBytesExpectedToSend,
            }),
        );
        emit({ state: 'finish' });
        const success = { state: 'success', data: answer };
        emit(success);
        return success;
      } catch (err) {
        // The promise resolves with this record, the same one the listener gets, so callers must
        // read `state`. An Error("x") without errMsg gives the message "Error: x".
        const failure = {
          state: 'error',
          message: (err as { errMsg?: string })?.errMsg ?? String(err),
        };
        emit(failure);
        return failure;
      }
    },
    async downloadFile(record) {
      if (!isHttpAddress(record.url)) {
        throw new BridgeError(
          'Http.downloadFile needs an http(s) address',
          BridgeErrorCode.Failed,
          'Http',
          'downloadFile',
        );
      }
      const response = await fetch(record.url, { method: 'GET' });
      // fetch resolves for a 404 or 500 too; without this check the error page would come back as
      // the file.
      if (!response.ok)
        throw new BridgeError(
          `Http.downloadFile: HTTP ${response.status}`,
          BridgeErrorCode.Failed,
          'Http',
          'downloadFile',
        );
      // The object URL holds the blob in memory until it is revoked or the page goes away.
      return { path: URL.createObjectURL(await response.blob()) };
    },
  },

  SplashScreen: {
    show: noop,
    hide: noop,
    showGuide: noop,
  },

  // Substitutes with nothing the app uses in a browser: every operation answers "unimplemented".
  Camera: {},
  Device: {},
  Facebook: {},
  Network: {},
  Share: {},
  Storage: {},
};
