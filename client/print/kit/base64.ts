const sliceSize = 8192;

/** Standard base64 of bytes, converted in slices so no single step takes a whole file. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += sliceSize) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + sliceSize)));
  }
  return btoa(parts.join(''));
}
