/**
 * File pickers on a hidden `<input type="file">`. Each picked file gets an object URL that stands
 * for it as its "path"; the File itself is kept so an upload can send it with its name and type.
 *
 * `pickFiles` clicks the input synchronously: browsers open a file dialog only during a user
 * gesture, so callers must not await anything before calling it.
 */

export interface PickOptions {
  /** e.g. "image/*", "video/*"; any file when absent. */
  accept?: string;
  multiple?: boolean;
  /** Ask for the camera only ("environment" = the back camera). */
  capture?: boolean;
}

/** Failure record of a picker, in the form callers log. */
export interface PickFailure {
  errMsg: string;
}

const filesByUrl = new Map<string, File>();
let activeInput: HTMLInputElement | undefined;

/** The object URL that stands for the file. */
export function rememberFile(file: File): string {
  const url = URL.createObjectURL(file);
  filesByUrl.set(url, file);
  return url;
}

/** The picked File behind an object URL, if it is one of ours. */
export function fileForPath(path: string): File | undefined {
  return filesByUrl.get(path);
}

/** Releases a picked file's object URL. */
export function forgetPath(path: string): void {
  if (!filesByUrl.delete(path)) return;
  try {
    URL.revokeObjectURL(path);
  } catch {
    // Nothing to release.
  }
}

function dropActiveInput(): void {
  activeInput?.remove();
  activeInput = undefined;
}

/** Opens the file dialog; resolves with the picked files, rejects when the dialog is cancelled. */
export function pickFiles(name: string, options: PickOptions = {}): Promise<File[]> {
  dropActiveInput();
  const input = document.createElement('input');
  input.type = 'file';
  if (options.accept) input.accept = options.accept;
  input.multiple = Boolean(options.multiple);
  if (options.capture) input.setAttribute('capture', 'environment');
  // Attached to the document (iOS Safari ignores a detached input) but never seen.
  input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  activeInput = input;

  const result = new Promise<File[]>((resolve, reject) => {
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (activeInput === input) dropActiveInput();
      if (files.length) resolve(files);
      else reject({ errMsg: `${name}:fail cancel` } satisfies PickFailure);
    });
    input.addEventListener('cancel', () => {
      if (activeInput === input) dropActiveInput();
      reject({ errMsg: `${name}:fail cancel` } satisfies PickFailure);
    });
  });
  document.body.appendChild(input);
  input.click();
  return result;
}

export interface PickMediaOptions {
  kind: 'image' | 'video';
  /** Largest number of files; more than 1 allows several. */
  count?: number;
  sourceTypes: readonly ('album' | 'camera')[];
}

/** Picks pictures or videos and answers their paths (object URLs), at most `count` of them. */
export function pickMedia(name: string, o: PickMediaOptions): Promise<string[]> {
  const count = Math.max(1, Math.floor(Number(o.count) || 1));
  const cameraOnly = o.sourceTypes.length > 0 && o.sourceTypes.every((s) => s === 'camera');
  return pickFiles(name, {
    accept: o.kind === 'image' ? 'image/*' : 'video/*',
    multiple: count > 1 && !cameraOnly,
    capture: cameraOnly,
  }).then((files) => files.slice(0, count).map(rememberFile));
}
