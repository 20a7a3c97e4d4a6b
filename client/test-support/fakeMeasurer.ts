/**
 * A measuring context whose every character advances by a fixed share of the font size
 * (`size × ratio`, the size read from the canvas font text), so widths are exact in tests.
 */
export function fakeMeasurer(ratio = 0.5) {
  return {
    font: '10px sans-serif',
    direction: 'ltr' as CanvasDirection,
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
      return { width: [...text].length * size * ratio };
    },
  };
}
