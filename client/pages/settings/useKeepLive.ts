import { type RefObject, useEffect } from 'react';

/**
 * Keeps `live` telling whether the page is still on screen, for a reply that arrives after it may
 * have closed. It is set again each time the page mounts: React may mount a page, unmount it and
 * mount it again (as its development checks do), and a page left marked as gone would never show
 * what it loaded.
 */
export function useKeepLive(live: RefObject<boolean>): void {
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, [live]);
}
