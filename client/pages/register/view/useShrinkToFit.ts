import { type RefObject, useLayoutEffect } from 'react';

/** Below this size a figure is no longer read at a glance; it is then cut like any other text. */
const smallestPx = 9;

/**
 * Draws the element's one-line text smaller when its cell is too narrow for it, so an amount
 * shrinks before it is clipped. It follows the width of the element's parent (a fixed table
 * column), which never depends on the text's own size, so a change of size cannot feed back.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    let lastWidth = -1;
    const shrink = () => {
      // Only a figure drawn smaller before is reset, so most rows measure without a new layout.
      if (element.style.fontSize !== '') element.style.fontSize = '';
      const available = element.clientWidth;
      if (available <= 0 || element.scrollWidth <= available) return;
      let size = Number.parseFloat(getComputedStyle(element).fontSize);
      // Text width grows with its size; a second pass takes up what hinting and rounding leave.
      for (let pass = 0; pass < 3 && element.scrollWidth > element.clientWidth && size > smallestPx; pass++) {
        size = Math.max(smallestPx, Math.floor(((size * element.clientWidth) / element.scrollWidth) * 2) / 2);
        element.style.fontSize = `${size}px`;
      }
    };
    shrink();
    // A web font that arrives after the first measure changes the text's width, not the cell's.
    document.fonts?.addEventListener('loadingdone', shrink);
    const stopFonts = () => document.fonts?.removeEventListener('loadingdone', shrink);
    if (typeof ResizeObserver === 'undefined') return stopFonts;
    const observer = new ResizeObserver(() => {
      const width = box.clientWidth;
      if (width === lastWidth) return;
      lastWidth = width;
      shrink();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      stopFonts();
    };
  }, [ref, text]);
}
