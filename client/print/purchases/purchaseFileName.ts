/** A download name from a document reference: characters no file system takes become "-". */
export function purchasePdfFileName(text: string): string {
  const cleaned = text
    .trim()
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
    .replace(/[<>:"/\\|?*\u0000-\u001f]/g, '-')
    .replace(/\s+/g, '-');
  return cleaned === '' ? 'purchase' : cleaned;
}
