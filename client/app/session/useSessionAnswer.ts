import { useEffect, useState } from 'react';
import { fetchSession } from './authClient';
import type { SessionReply } from './authTypes';

export type SessionAnswer =
  | { status: 'pending' }
  /** `reply` is null when the call failed. */
  | { status: 'settled'; reply: SessionReply | null };

/**
 * Asks the hub once, when the caller comes on screen, who is signed in. Nothing is shared
 * between callers, and an answer that arrives after the caller has left is dropped.
 */
export function useSessionAnswer(): SessionAnswer {
  const [answer, setAnswer] = useState<SessionAnswer>({ status: 'pending' });
  useEffect(() => {
    let live = true;
    fetchSession().then(
      (reply) => live && setAnswer({ status: 'settled', reply }),
      () => live && setAnswer({ status: 'settled', reply: null }),
    );
    return () => {
      live = false;
    };
  }, []);
  return answer;
}
