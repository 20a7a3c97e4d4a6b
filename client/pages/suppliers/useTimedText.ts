import { useEffect, useState } from 'react';

/** A short-lived text (toasts, notices) that clears itself after the given time. */
export function useTimedText(ms: number): [string | null, (text: string | null) => void] {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setText(null), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return [text, setText];
}
