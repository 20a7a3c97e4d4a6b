/** Shows a key as pressed for a moment (260 ms by default). */
export function flashKeyPress(element: HTMLElement | null, className: string, durationMs = 260): void {
  if (!element) return;
  element.classList.add(className);
  window.setTimeout(() => element.classList.remove(className), durationMs);
}
