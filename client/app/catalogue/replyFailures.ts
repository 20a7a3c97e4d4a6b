// How a failed reply becomes the message of the thrown error. Callers choose a dictionary text
// from that message, so each call keeps the rule its callers were written against.

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function errorMember(body: unknown): unknown {
  return body !== null && typeof body === 'object' && 'error' in body ? body.error : undefined;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Rule A: the body's non-empty `error`, else the whole body text (which may be empty). */
export async function errorOrBodyText(reply: Response): Promise<Error> {
  const text = await reply.text();
  const error = errorMember(parseJson(text));
  return new Error(present(error) ? String(error) : text);
}

/** Rule B: the body's non-empty `error`, else the fixed word. */
export async function errorOrWord(reply: Response, word: string): Promise<Error> {
  const error = errorMember(parseJson(await reply.text()));
  return new Error(present(error) ? String(error) : word);
}

/** Rule C: the body's `error` member as text whenever it has one, else the fixed word. */
export async function errorKeyOrWord(reply: Response, word: string): Promise<Error> {
  const body = parseJson(await reply.text());
  const hasKey = body !== null && typeof body === 'object' && 'error' in body;
  return new Error(hasKey ? String(errorMember(body)) : word);
}

/** Rule D: the whole body text. */
export async function bodyText(reply: Response): Promise<Error> {
  return new Error(await reply.text());
}

/** Rule E: the fixed word, whatever the reply says. */
export function fixedWord(word: string): Error {
  return new Error(word);
}
