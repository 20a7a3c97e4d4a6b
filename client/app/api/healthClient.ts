import { fetchWithTimeout } from './fetchWithTimeout';

/** Whether the hub answers its health route with a success within the wait; the body is not read. */
export async function hubAnswers(timeoutMs = 2_000): Promise<boolean> {
  try {
    const reply = await fetchWithTimeout('/api/health', { timeoutMs });
    return reply.ok;
  } catch {
    return false;
  }
}
