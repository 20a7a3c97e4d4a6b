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
