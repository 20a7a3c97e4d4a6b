import { useEffect, useRef, useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { readTypedCode } from '../../../../shared/digits';
import { fetchProducts } from '../../../app/catalogue/productsClient';

const searchDelayMs = 280;

/**
 * How an unknown search text opens the quick-create form: a code-like text is a barcode (with
 * Latin digits, however it was typed), else a name.
 */
export function splitQuickCreateText(text: string): { sku: string; name: string } {
  const code = readTypedCode(text);
  const looksLikeCode = /^[0-9A-Za-z-]+$/.test(code) && (/[0-9]/.test(code) || code.length >= 4);
  return looksLikeCode ? { sku: code, name: '' } : { sku: '', name: text };
}

export interface ProductSearchHandlers {
  /** One exact SKU hit: added without a click. */
  onExactHit: (product: ProductRecord) => void;
  /** No hit for a text that may open the quick-create dialog. */
  onNoHit: (text: string) => void;
}

/** The search box's results, asked 280 ms after the last keystroke; a failed search keeps the old ones. */
export function useProductSearch(enabled: boolean, handlers: ProductSearchHandlers) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<ProductRecord[]>([]);
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const trimmed = text.trim();
    if (!enabled || trimmed === '') {
      setResults([]);
      return;
    }
    let live = true;
    const timer = setTimeout(async () => {
      try {
        const reply = await fetchProducts(undefined, { browse: true, page: 1, pageSize: 20, q: trimmed });
        if (!live) return;
        const products = reply.products;
        setResults(products);
        const only = products.length === 1 ? products[0] : undefined;
        if (only && (only.sku ?? '').trim() !== '' && (only.sku ?? '').trim() === readTypedCode(trimmed))
          latest.current.onExactHit(only);
        else if (products.length === 0 && trimmed.length >= 2) latest.current.onNoHit(trimmed);
      } catch {
        // A failed search changes nothing.
      }
    }, searchDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text, enabled]);

  const clear = () => {
    setText('');
    setResults([]);
  };
  return { text, setText, results, clear };
}
