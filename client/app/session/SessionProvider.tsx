import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { UserRecord } from './authTypes';
import { isAdmin } from './roles';
import { useSessionAnswer } from './useSessionAnswer';

export interface SessionContextValue {
  user: UserRecord | null;
  /** True until the hub's first answer. */
  loading: boolean;
  /** True unless the user is an administrator: the inventory pages hide their editing tools. */
  inventoryReadOnly: boolean;
}

const waiting: SessionContextValue = { user: null, loading: true, inventoryReadOnly: true };

const SessionContext = createContext<SessionContextValue>(waiting);

/** The signed-in user for the pages inside the app shell, asked for once when the shell opens. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const answer = useSessionAnswer();
  const value = useMemo<SessionContextValue>(() => {
    if (answer.status === 'pending') return waiting;
    const user = answer.reply?.user ?? null;
    return { user, loading: false, inventoryReadOnly: !user || !isAdmin(user) };
  }, [answer]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The session context of the app shell. */
export function useSession(): SessionContextValue {
  return useContext(SessionContext);
}
