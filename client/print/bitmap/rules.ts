function strokeLine(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: string,
  width: number,
): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
  ctx.restore();
}

/** A horizontal stroke along y + 0.5, so a 1-dot rule covers one whole pixel row. */
export function drawRule(
  ctx: CanvasRenderingContext2D,
  x1: number,
  x2: number,
  y: number,
  colour = '#000000',
  width = 1,
): void {
  strokeLine(ctx, x1, y + 0.5, x2, y + 0.5, colour, width);
}

/** The vertical counterpart of `drawRule`, along x + 0.5. */
export function drawColumnRule(
  ctx: CanvasRenderingContext2D,
  x: number,
  y1: number,
  y2: number,
  colour = '#000000',
  width = 1,
): void {
  strokeLine(ctx, x + 0.5, y1, x + 0.5, y2, colour, width);
}
