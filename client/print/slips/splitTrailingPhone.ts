/** A phone number at the end of a line: white space, then 0 and 9 to 11 more digits. */
const TRAILING_PHONE = /^(.*\S)?\s+(0\d{9,11})$/;

/** Footer text with each trailing phone number moved onto a line of its own, so it never wraps apart. */
export function splitTrailingPhone(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      if (line.trim() === '') return line;
      const match = TRAILING_PHONE.exec(line.trimEnd());
      if (!match) return line.trim();
      const before = (match[1] ?? '').trim();
      return before === '' ? match[2]! : `${before}\n${match[2]}`;
    })
    .join('\n');
}
