/**
 * Entering a lesson's live classroom: the backend's join code, the classroom kind (small or big
 * class), the phone's permissions for the classroom, then the container's classroom plugin, which
 * opens the classroom itself. The plugins are reached directly through the bridge; outside the
 * container they do not exist, the first call fails and the road ends with `CONTAINER_ONLY_TEXT`.
 *
 * One road at a time per page: a tap while a road runs (a double tap) is ignored, so the
 * classroom is asked to open once.
 */
import { ref, type Ref } from 'vue';
import { getLiveCode } from './api';
import type { Id } from '@/lib/records';
import { shownText } from '@/lib/shownText';
import type { LiveCode } from './types';
import { CONTAINER_ONLY_TEXT, type NativeService } from '@/platform/native/NativeService';
import { LiveResolution, LiveUserType, Plugins } from '@/platform/native/catalog';
import { bridge as containerBridge } from '@/platform/bridge';
import { settings } from '@/platform/settings';
import { alertService } from '@/core/AlertService';
import { describeForLog, Logger } from '@/core/Logger';
import { createSubmitGuard } from '@/composables/submitGuard';

export const LiveClassKind = { Small: 1, Big: 2 } as const;
export type LiveClassKind = (typeof LiveClassKind)[keyof typeof LiveClassKind];

export const DEFAULT_STUDENT_NAME = '学员';
export const PERMISSION_REFUSED_TEXT = '请允许读写权限才能推流';
export const JOIN_ERROR_LOG = 'joinCodeEnterRoom:error ';

/** The options `joinCodeEnterRoom` takes, in the order the classroom expects them. */
export interface LiveJoinOptions {
  joinCode: string;
  userName: string;
  userAvatar: string;
  userTypeEnum: number;
  /** Big class only. */
  templateType?: number;
  resolutionEnum: number;
  customStr: string;
}

interface PermissionAnswer {
  bjLive?: unknown;
}

export interface LiveClassJoinDeps {
  /**
   * Tells iOS apart, where a refused permission request still goes on to the join, and a plain
   * browser, where there is no classroom.
   */
  nativeService: Pick<NativeService, 'isIos' | 'isWeb'>;
  bridge?: Pick<typeof containerBridge, 'call'>;
  fetchLiveCode?: typeof getLiveCode;
  /** The web view's own alert box. */
  alert?: (text: string) => void;
  /** Says that the classroom needs the app. */
  toast?: (text: string) => void;
  userAvatar?: string;
  customStr?: string;
}

export interface LiveClassJoin {
  /** The join code last received. */
  studentCode: Ref<string>;
  /** The display name last received, or "学员". */
  studentName: Ref<string>;
  /** A road runs. */
  joining: Readonly<Ref<boolean>>;
  /** The whole road for one lesson; ignored while a road runs. Settles once the road has ended. */
  openNewLive(courseTableId: Id): Promise<void>;
  checkSmallClassPermissions(): Promise<void>;
  checkBigClassPermissions(): Promise<void>;
  /** 2 the big class, any other value the small class. */
  requestPermissions(kind: unknown): Promise<void>;
  joinCodeEnterSmallRoom(): void;
  joinCodeEnterBigRoom(): void;
}

function pluginOf(kind: unknown): string {
  return Number(kind) === LiveClassKind.Big ? Plugins.BJBigClass : Plugins.BJSmallClass;
}

function isGranted(answer: unknown): boolean {
  return (answer as PermissionAnswer | null | undefined)?.bjLive === 'granted';
}

export function createLiveClassJoin(deps: LiveClassJoinDeps): LiveClassJoin {
  const bridge = deps.bridge ?? containerBridge;
  const fetchLiveCode = deps.fetchLiveCode ?? getLiveCode;
  const showAlert = deps.alert ?? ((text: string) => window.alert(text));
  const showToast = deps.toast ?? ((text: string) => alertService.showToast(text));
  const userAvatar = deps.userAvatar ?? settings.liveUserAvatar;
  const customStr = deps.customStr ?? settings.liveCustomStr;

  const studentCode = ref('');
  const studentName = ref('');
  const guard = createSubmitGuard();

  function joinOptions(kind: LiveClassKind): LiveJoinOptions {
    return {
      joinCode: studentCode.value,
      userName: studentName.value,
      userAvatar,
      userTypeEnum: LiveUserType.Student,
      ...(kind === LiveClassKind.Big ? { templateType: 0 } : {}),
      resolutionEnum: LiveResolution.HIGH,
      customStr,
    };
  }

  /** The classroom opens itself; a failure is only logged, the user sees nothing. */
  function join(kind: LiveClassKind): void {
    bridge
      .call(pluginOf(kind), 'joinCodeEnterRoom', joinOptions(kind))
      .catch((err: unknown) => Logger.error(JOIN_ERROR_LOG + describeForLog(err)));
  }

  function joinCodeEnterSmallRoom(): void {
    join(LiveClassKind.Small);
  }

  function joinCodeEnterBigRoom(): void {
    join(LiveClassKind.Big);
  }

  async function requestPermissions(kind: unknown): Promise<void> {
    const big = Number(kind) === LiveClassKind.Big;
    let answer: unknown;
    try {
      answer = await bridge.call(pluginOf(kind), 'requestPermissions');
    } catch (err) {
      Logger.warn(`[live] permission request failed: ${describeForLog(err)}`);
      return;
    }
    // iOS answers its own way; the classroom asks again itself when it needs to.
    if (deps.nativeService.isIos() || isGranted(answer)) {
      if (big) joinCodeEnterBigRoom();
      else joinCodeEnterSmallRoom();
      return;
    }
    showAlert(PERMISSION_REFUSED_TEXT);
  }

  async function checkPermissions(kind: LiveClassKind): Promise<void> {
    let answer: unknown;
    try {
      answer = await bridge.call(pluginOf(kind), 'checkPermissions');
    } catch (err) {
      // A plain browser has no classroom plugins: the road ends here, and says why.
      Logger.debug(`[live] permission check failed: ${describeForLog(err)}`);
      if (deps.nativeService.isWeb()) showToast(CONTAINER_ONLY_TEXT);
      return;
    }
    if (!isGranted(answer)) return requestPermissions(kind);
    if (kind === LiveClassKind.Big) joinCodeEnterBigRoom();
    else joinCodeEnterSmallRoom();
  }

  function checkSmallClassPermissions(): Promise<void> {
    return checkPermissions(LiveClassKind.Small);
  }

  function checkBigClassPermissions(): Promise<void> {
    return checkPermissions(LiveClassKind.Big);
  }

  async function road(courseTableId: Id): Promise<void> {
    let code: LiveCode | null | undefined;
    try {
      code = (await fetchLiveCode(courseTableId))?.data;
    } catch (err) {
      // The HTTP client has shown the backend's message.
      Logger.debug(`[live] no join code: ${describeForLog(err)}`);
      return;
    }
    const joinCode = shownText(code?.code).trim();
    if (!joinCode) {
      Logger.warn('[live] the join-code answer holds no code');
      return;
    }
    studentCode.value = joinCode;
    studentName.value = shownText(code?.name).trim() || DEFAULT_STUDENT_NAME;
    if (Number(code?.type) === LiveClassKind.Small) await checkSmallClassPermissions();
    else await checkBigClassPermissions();
  }

  async function openNewLive(courseTableId: Id): Promise<void> {
    await guard.run(() => road(courseTableId));
  }

  return {
    studentCode,
    studentName,
    joining: guard.busy,
    openNewLive,
    checkSmallClassPermissions,
    checkBigClassPermissions,
    requestPermissions,
    joinCodeEnterSmallRoom,
    joinCodeEnterBigRoom,
  };
}
