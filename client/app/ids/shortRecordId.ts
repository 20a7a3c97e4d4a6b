// Record ids are a kind prefix and a time-ordered UUID ("sal-0195b3c2-…-8f3a41c09e7d"): their first
// hex digits are the time and stay the same for weeks, so a short form made of them would name every
// receipt alike. The last hex digits are random and tell records apart.
const randomTail = /[0-9a-fA-F]{4}$/;
const kindPrefix = /^[A-Za-z]+-/;

/**
 * The short form of a record id shown where the whole id does not fit: its prefix with the hyphen
 * and its last four hex digits ("sal-9e7d"). An id without a prefix gives the four digits alone;
 * one that does not end in four hex digits is given whole.
 */
export function shortRecordId(id: string): string {
  const tail = randomTail.exec(id);
  if (!tail || id.length <= 8) return id;
  return `${kindPrefix.exec(id)?.[0] ?? ''}${tail[0]}`;
}
