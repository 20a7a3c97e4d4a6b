import { useEffect, useState } from 'react';
import type { UpdateState } from '../../../contracts';
import { bridgeMethod } from '../bridge/orvelBridge';

/** The host's update state, first read once and then followed; null in a plain browser. */
export function useUpdateState(): UpdateState | null {
  const [state, setState] = useState<UpdateState | null>(null);
  useEffect(() => {
    const getState = bridgeMethod('updateGetState');
    if (!getState) return;
    let live = true;
    getState().then(
      (first) => live && setState(first),
      () => {},
    );
    const unsubscribe = bridgeMethod('updateOnStateChange')?.((next) => live && setState(next));
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []);
  return state;
}
