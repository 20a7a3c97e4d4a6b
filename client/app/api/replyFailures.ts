// How a failed reply becomes the message of the thrown error. Callers choose a dictionary text
// from that message, so each call keeps the rule its callers were written against.

/** Turns a reply outside the accepted statuses into the error a call fails with. */
export type ReplyFailure = (reply: Response) => Error | Promise<Error>;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function hasErrorKey(body: unknown): body is { error: unknown } {
  return body !== null && typeof body === 'object' && 'error' in body;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The ways a call reads a failed reply, by name. */
export const failWith = {
  /** The body's non-empty `error`, else the whole body text, else (an empty body) the fallback. */
  errorOrText:
    (fallback = ''): ReplyFailure =>
    async (reply) => {
      const text = await reply.text();
      const body = parseJson(text);
      const error = hasErrorKey(body) ? body.error : undefined;
      return new Error(present(error) ? String(error) : text || fallback);
    },
  /** The body's non-empty `error`, else the fixed word. */
  errorOrWord:
    (word: string): ReplyFailure =>
    async (reply) => {
      const body = parseJson(await reply.text());
      const error = hasErrorKey(body) ? body.error : undefined;
      return new Error(present(error) ? String(error) : word);
    },
  /** The body's `error` member as text whenever the body has one, else the fixed word. */
  errorKeyOrWord:
    (word: string): ReplyFailure =>
    async (reply) => {
      const body = parseJson(await reply.text());
      return new Error(hasErrorKey(body) ? String(body.error) : word);
    },
  /** The whole body text. */
  bodyText: (): ReplyFailure => async (reply) => new Error(await reply.text()),
  /** The fixed word, whatever the reply says. */
  word:
    (word: string): ReplyFailure =>
    () =>
      new Error(word),
};
