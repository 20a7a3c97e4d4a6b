import { useLayoutEffect, useRef } from 'react';
import { openLayer, takeLayerOrder } from './layerStack';

/**
 * Puts something that is not a dialog on the Escape stack while it is active, above every layer
 * open before it: the floating keypad, which Escape closes before the dialog its field sits in.
 */
export function useEscapeLayer(active: boolean, action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  useLayoutEffect(() => {
    if (!active) return;
    return openLayer({ order: takeLayerOrder(), escape: () => latest.current });
  }, [active]);
}
