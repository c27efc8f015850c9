/**
 * The chat page's behaviour: which peer or group it shows (from its query) and that one's name as
 * the title.
 */
import { computed, ref } from 'vue';
import { getToUser as requestToUser } from './api';
import { encryptText } from '@/core';
import { isRecord } from '@/lib/isRecord';
import { onLoad } from '@/platform/screen';

export interface ChatPageQuery {
  otherSideUid?: string;
  sessionType?: string;
}

export function useChatPage() {
  /** The session kind; 1 when the query has none, 0 or no number. */
  const sessionType = ref(1);
  /** The peer's or group's id; not a usable id until the query is read. */
  const otherSideUid = ref(0);
  const title = ref('');

  /** A view is drawn only for a real id (not 0, not a broken value). */
  const hasChatPeer = computed(
    () => Number.isFinite(otherSideUid.value) && otherSideUid.value !== 0,
  );

  async function getToUser(): Promise<void> {
    let token: string;
    try {
      token = encryptText(String(otherSideUid.value));
    } catch (err) {
      console.error('[chat] the peer id could not be encrypted', err);
      return;
    }
    try {
      const data: unknown = (await requestToUser({ token, sessionType: sessionType.value }))?.data;
      if (isRecord(data) && typeof data.nickname === 'string') title.value = data.nickname;
    } catch {
      // The client has shown the server's message; the chat works without a title.
    }
  }

  function applyQuery(query: ChatPageQuery): void {
    sessionType.value = Number(query.sessionType) || 1;
    otherSideUid.value = Number(query.otherSideUid);
    // Without a usable id there is nobody to ask for.
    if (hasChatPeer.value) void getToUser();
  }

  onLoad((query) => applyQuery(query as ChatPageQuery));

  return { sessionType, otherSideUid, title, hasChatPeer, getToUser };
}
