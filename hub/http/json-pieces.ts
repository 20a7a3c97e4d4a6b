import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';

/**
 * Sends a JSON text already cut into UTF-8 pieces, with the headers a JSON
 * reply has. Each piece is let go once written, so a large reply is never
 * joined into one more copy; the socket's pace sets the writing.
 */
export function sendJsonPieces(reply: FastifyReply, pieces: Buffer[]): FastifyReply {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const body = new Readable({
    read() {
      this.push(pieces.shift() ?? null);
    },
  });
  return reply.type('application/json; charset=utf-8').header('content-length', length).send(body);
}

/** The bytes of an item given whole or in pieces. */
function byteLengthOf(item: Buffer | readonly Buffer[]): number {
  if (Buffer.isBuffer(item)) return item.length;
  let length = 0;
  for (const piece of item) length += piece.length;
  return length;
}

// Bytes joined into each piece of a list reply before it is handed to the socket.
const LIST_PIECE_BYTES = 64 * 1024;

/**
 * Sends `{"<key>":[item,item,...]}` from the items' own JSON texts, joined
 * piece by piece as the socket takes them, so the whole text is never held
 * as one more copy and no step joins more than one piece. An item may come
 * as the pieces of its text, sent one after the other. `rest` is the JSON
 * text of the object's further members, each led by its comma.
 */
export function sendJsonListOfTexts(
  reply: FastifyReply,
  key: string,
  items: readonly (Buffer | readonly Buffer[])[],
  rest = '',
): FastifyReply {
  const head = Buffer.from(`{${JSON.stringify(key)}:[`, 'utf8');
  const comma = Buffer.from(',', 'utf8');
  const tail = Buffer.from(`]${rest}}`, 'utf8');
  let length = head.length + tail.length + Math.max(0, items.length - 1);
  for (const item of items) length += byteLengthOf(item);
  let next = 0;
  let ended = false;
  const body = new Readable({
    read() {
      if (ended) return;
      const parts: Buffer[] = next === 0 ? [head] : [];
      let bytes = parts.length === 0 ? 0 : head.length;
      while (next < items.length && bytes < LIST_PIECE_BYTES) {
        const item = items[next] as Buffer | readonly Buffer[];
        if (next > 0) parts.push(comma);
        if (Buffer.isBuffer(item)) parts.push(item);
        else parts.push(...item);
        bytes += byteLengthOf(item) + (next > 0 ? 1 : 0);
        next += 1;
      }
      if (next === items.length) {
        parts.push(tail);
        ended = true;
      }
      this.push(Buffer.concat(parts));
      if (ended) this.push(null);
    },
  });
  return reply.type('application/json; charset=utf-8').header('content-length', length).send(body);
}
