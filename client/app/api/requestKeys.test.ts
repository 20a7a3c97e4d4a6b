/*
 * Follows one memo through a retry, a changed body and a settled write; bodies are compared as
 * JSON text, so equal but separate objects share a key.
 */
import { expect, it } from 'vitest';
import { createRequestKeyMemo } from './requestKeys';

it('reuses the key for a retry of the same body only, and starts afresh after a stored sale', () => {
  const memo = createRequestKeyMemo();
  const first = memo.keyFor({ lines: [1] });
  expect(memo.keyFor({ lines: [1] })).toBe(first);
  const other = memo.keyFor({ lines: [2] });
  expect(other).not.toBe(first);
  memo.settled();
  expect(memo.keyFor({ lines: [2] })).not.toBe(other);
});
