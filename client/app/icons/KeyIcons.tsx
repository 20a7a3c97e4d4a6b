import { LineIcon } from './LineIcon';

/** The cross of a close button. */
export function CloseIcon() {
  return (
    <LineIcon className="size-4" strokeWidth={2}>
      <path d="M6 6l12 12M18 6 6 18" strokeLinecap="round" />
    </LineIcon>
  );
}

/** The backspace key of the number pads. */
export function BackspaceIcon() {
  return (
    <LineIcon className="size-6">
      <path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7 6-7Z" strokeLinejoin="round" />
      <path d="m12 9 5 6m0-6-5 6" strokeLinecap="round" />
    </LineIcon>
  );
}
