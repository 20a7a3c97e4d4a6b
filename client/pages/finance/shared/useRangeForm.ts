import { useCallback, useState } from 'react';
import { appliedRange, type IsoRange, isValidRange, type MsRange } from './dayRanges';

/**
 * The two date texts and the range the requests use; the texts change nothing until Apply.
 * Applying the same bounds again keeps the same range object, so nothing is asked anew.
 */
export function useRangeForm(defaults: () => IsoRange, onApplied: () => void) {
  const [initial] = useState(defaults);
  const [fromIso, setFromIso] = useState(initial.fromIso);
  const [toIso, setToIso] = useState(initial.toIso);
  const [range, setRange] = useState<MsRange>(() => appliedRange(initial));
  const apply = useCallback(() => {
    const next = appliedRange({ fromIso, toIso });
    setRange((current) =>
      Object.is(current.fromMs, next.fromMs) && Object.is(current.toMs, next.toMs) ? current : next,
    );
    onApplied();
  }, [fromIso, toIso, onApplied]);
  return { fromIso, toIso, setFromIso, setToIso, range, valid: isValidRange(range), apply };
}
