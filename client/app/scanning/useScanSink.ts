import {
  type KeyboardEvent as ReactKeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { createBurstReader, minimumCodeLength } from './burstReader';
import { focusedElementFor, isHumanFieldTarget } from './scanTargets';

export interface ScanSinkOptions {
  enabled: boolean;
  /** Catch bursts typed anywhere in the window, not only in the sink input. */
  globalCapture: boolean;
  /** The form's current primary code; a scan of it is dropped. */
  primarySku: string;
  onScan: (code: string) => void;
}

/**
 * A text input that collects scanned codes, optionally catching scanner bursts window-wide so
 * a scan lands in it wherever the focus is (except in fields a person types into).
 */
export function useScanSink({ enabled, globalCapture, primarySku, onScan }: ScanSinkOptions) {
  const scanSinkRef = useRef<HTMLInputElement | null>(null);
  const latest = useRef({ primarySku, onScan });
  latest.current = { primarySku, onScan };

  const deliver = useCallback((text: string) => {
    const code = text.trim();
    if (code.length < minimumCodeLength) return;
    const primary = latest.current.primarySku.trim();
    if (primary !== '' && code === primary) return;
    latest.current.onScan(code);
  }, []);

  // At once, never a frame later: a deferred focus would land after the person had gone on to a
  // field of their own, and take what they type there.
  const focusScanSink = useCallback(() => {
    scanSinkRef.current?.focus({ preventScroll: true });
  }, []);

  const onScanSinkKeyDown = useCallback(
    (event: ReactKeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const input = event.currentTarget;
      const text = input.value.trim();
      input.value = '';
      if (text.length >= minimumCodeLength) deliver(text);
      if (globalCapture) focusScanSink();
    },
    [deliver, focusScanSink, globalCapture],
  );

  // The sink takes the focus in the draw that shows it, before any key can reach the page.
  useLayoutEffect(() => {
    if (enabled && globalCapture) focusScanSink();
  }, [enabled, globalCapture, focusScanSink]);

  useEffect(() => {
    if (!enabled || !globalCapture) return;
    const reader = createBurstReader();
    const onKeyDown = (event: KeyboardEvent) => {
      if (isHumanFieldTarget(focusedElementFor(event))) return;
      const step = reader.read(event);
      if (step.kind === 'pass') return;
      // Characters are swallowed too, so a scan never types into a button or the page.
      event.preventDefault();
      event.stopPropagation();
      if (step.kind === 'code') {
        deliver(step.code);
        focusScanSink();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled, globalCapture, deliver, focusScanSink]);

  return { scanSinkRef, onScanSinkKeyDown, focusScanSink };
}
