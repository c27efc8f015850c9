/**
 * Full screen for the player, turned a quarter turn to landscape. The web view's own full-screen
 * button is hidden (it would not turn the picture), so the page offers this one instead. A web
 * view that refuses either step keeps the video as it is.
 */
import { describeForLog, Logger } from '@/core/Logger';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};
type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

function orientation(): LockableOrientation | undefined {
  return (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
}

export async function enterLandscapeFullscreen(video: HTMLVideoElement): Promise<void> {
  try {
    if (typeof video.requestFullscreen === 'function') {
      await video.requestFullscreen();
    } else if (typeof (video as WebkitVideo).webkitEnterFullscreen === 'function') {
      // iOS plays full screen in its own player, which turns with the phone.
      (video as WebkitVideo).webkitEnterFullscreen!();
      return;
    } else {
      return;
    }
  } catch (err) {
    Logger.debug(`[video] full screen refused: ${describeForLog(err)}`);
    return;
  }
  try {
    await orientation()?.lock?.('landscape');
  } catch (err) {
    Logger.debug(`[video] landscape refused: ${describeForLog(err)}`);
  }
}

/** Back to the phone's own orientation once full screen has ended. */
export function releaseOrientation(): void {
  if (globalThis.document?.fullscreenElement) return;
  try {
    orientation()?.unlock?.();
  } catch (err) {
    Logger.debug(`[video] orientation not released: ${describeForLog(err)}`);
  }
}
