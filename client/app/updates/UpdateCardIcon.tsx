/*
 * Draws one of three pictures by the card's kind: a shield with an exclamation mark for an
 * available version, an arrow into a tray while downloading, and a ticked circle once downloaded.
 * The kinds exclude each other, so the drawings never overlap.
 */
import { LineIcon } from '../icons/LineIcon';
import type { UpdateCardKind } from './popupRules';

/** The status icon beside the card's title. */
export function UpdateCardIcon({ kind }: { kind: UpdateCardKind }) {
  return (
    <LineIcon className="size-5 shrink-0" rounded>
      {kind === 'available' && (
        <>
          <path d="M12 3 4.5 6v5.5c0 4.5 3.2 8.2 7.5 9.5 4.3-1.3 7.5-5 7.5-9.5V6L12 3Z" />
          <path d="M12 8.5v4M12 15.5v.5" />
        </>
      )}
      {kind === 'downloading' && <path d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 20h14" />}
      {kind === 'downloaded' && (
        <>
          <circle cx="12" cy="12" r="8.5" />
          <path d="m8.5 12.3 2.4 2.4 4.8-5" />
        </>
      )}
    </LineIcon>
  );
}
