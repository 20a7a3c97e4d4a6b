import { useEffect, useRef } from 'react';

// Stacked dialogs share one Escape key: only the topmost open layer acts on it, and the key
// goes no further (a list dialog underneath keeps its own Escape for later).
const layers: Array<{ current: () => void }> = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.current();
}

/** Takes Escape while active, above every layer that became active before it. */
export function useEscapeLayer(active: boolean, action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!active) return;
    const layer = { current: () => latest.current() };
    layers.push(layer);
    if (layers.length === 1) window.addEventListener('keydown', onKeyDown, true);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active]);
}
