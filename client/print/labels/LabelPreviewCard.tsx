/*
 * Renders one product as a card and draws its trimmed SKU as a barcode into an SVG element after
 * React has mounted it. The drawing runs again only when the SKU changes, while name and price
 * follow ordinary rendering.
 */
import { useEffect, useRef } from 'react';
import { drawCode128, labelBarcodeOptions } from '../barcode/code128';
import type { LabelProduct } from './printLabels';

export interface LabelPreviewCardProps {
  product: LabelProduct;
  formatMoney: (cents: number) => string;
}

/** One product's label on screen: name, price and the SKU's barcode as a vector graphic. */
export function LabelPreviewCard({ product, formatMoney }: LabelPreviewCardProps) {
  const svgRef = useRef<SVGSVGElement>(null);
  const sku = (product.sku ?? '').trim();

  useEffect(() => {
    const svg = svgRef.current;
    // A blank SKU renders no svg element, so there is nothing to draw into.
    if (!svg || sku === '') return;
    try {
      drawCode128(svg, sku, labelBarcodeOptions);
    } catch {
      // A value the renderer refuses leaves the graphic empty.
      svg.replaceChildren();
      // Dimensions set for an earlier SKU would otherwise keep their space on the card though the
      // bars are gone.
      svg.removeAttribute('width');
      svg.removeAttribute('height');
      svg.removeAttribute('viewBox');
    }
  }, [sku]);

  return (
    <div
      className="flex flex-col items-center gap-2 rounded-2xl border border-slate-200 bg-white p-4 text-center"
      data-label-card={product.id}
    >
      <p className="font-bold text-slate-900">{product.name}</p>
      <p className="text-sm font-semibold text-slate-600">{formatMoney(product.priceCents)}</p>
      {sku !== '' && <svg ref={svgRef} className="h-auto max-w-full" aria-hidden="true" />}
    </div>
  );
}
