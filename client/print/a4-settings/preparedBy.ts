import { fetchSession } from '../../app/session/authClient';

/** The author of a document: the override when not blank, else the signed-in user's name, else the fallback. */
export async function preparedByName(fallback: string, override?: string | null): Promise<string> {
  const given = override?.trim() ?? '';
  if (given) return given;
  try {
    const name = (await fetchSession()).user?.name?.trim() ?? '';
    return name || fallback;
  } catch {
    return fallback;
  }
}
