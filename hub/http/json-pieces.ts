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

// Bytes joined into each piece of a list reply before it is handed to the socket.
const LIST_PIECE_BYTES = 64 * 1024;

/**
 * Sends `{"<key>":[item,item,...]}` from the items' own JSON texts, joined
 * piece by piece as the socket takes them, so the whole text is never held
 * as one more copy and no step joins more than one piece. `rest` is the JSON
 * text of the object's further members, each led by its comma.
 */
export function sendJsonListOfTexts(
  reply: FastifyReply,
  key: string,
  items: readonly Buffer[],
  rest = '',
): FastifyReply {
  const head = Buffer.from(`{${JSON.stringify(key)}:[`, 'utf8');
  const comma = Buffer.from(',', 'utf8');
  const tail = Buffer.from(`]${rest}}`, 'utf8');
  let length = head.length + tail.length + Math.max(0, items.length - 1);
  for (const item of items) length += item.length;
  let next = 0;
  let ended = false;
  const body = new Readable({
    read() {
      if (ended) return;
      const parts: Buffer[] = next === 0 ? [head] : [];
      let bytes = parts.length === 0 ? 0 : head.length;
      while (next < items.length && bytes < LIST_PIECE_BYTES) {
        const item = items[next] as Buffer;
        if (next > 0) parts.push(comma);
        parts.push(item);
        bytes += item.length + (next > 0 ? 1 : 0);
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
