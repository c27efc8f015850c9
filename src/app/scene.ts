/**
 * The launch `scene`: a QR code or link opens the app with `?scene=<percent-encoded pairs>`
 * naming the organisation (`oid`), the school (`schoolId`) and the inviting user (`uid`).
 */

/** Looks a key up in a query text ("a=1&b=2"): the value text, "" for "key=", else no text. */
export type QueryLookup = (name: string, query: string) => string | false | undefined | null;

export interface LaunchScene {
  oid?: string;
  schoolId?: string;
  uid?: string;
}

const SCENE_KEYS = ['oid', 'schoolId', 'uid'] as const;

// The ids end up in the headers of every request: only plain decimal ids may pass, so a value
// with a line break or a non-Latin-1 character can never make every request fail.
const ID_PATTERN = /^\d+$/;

/**
 * The scene of a launch query (whose values are already decoded once), or null when the launch
 * carries none: no `scene`, an empty one, or one whose second decoding fails.
 */
export function readLaunchScene(query: Record<string, unknown>, lookup: QueryLookup): LaunchScene | null {
  const raw = query.scene;
  if (typeof raw !== 'string' || raw === '') return null;
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const scene: LaunchScene = {};
  for (const key of SCENE_KEYS) {
    const value = lookup(key, text);
    if (typeof value === 'string' && ID_PATTERN.test(value)) scene[key] = value;
  }
  return scene;
}

/** What applying a scene needs of the session and the storage. */
export interface SceneStore {
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  /** Restores organisation 117 and school 132 for a user who is not logged in. */
  resetDefaultId(): void;
}

/** Stores what the launch scene names; without a scene a logged-out user gets the default ids. */
export function applyLaunchScene(scene: LaunchScene | null, store: SceneStore): void {
  if (!scene) {
    store.resetDefaultId();
    store.setStorageSync('scanFlag', 0);
    return;
  }
  if (scene.oid) {
    console.log('机构', scene.oid);
    store.setStorageSync('organizationId', scene.oid);
  }
  if (scene.schoolId) {
    console.log('小程序码携带校区', scene.schoolId);
    store.setStorageSync('schoolId', scene.schoolId);
    store.removeStorageSync('studentId');
    store.removeStorageSync('studentInfo');
    store.removeStorageSync('schoolName');
  } else {
    // For a logged-out user this also replaces the organisation stored just above.
    store.resetDefaultId();
  }
  if (scene.uid) {
    console.log('邀请人', scene.uid);
    store.setStorageSync('inviterUid', scene.uid);
  }
  store.setStorageSync('scanFlag', 1);
}
