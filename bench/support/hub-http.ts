// Requests to a hub process, shared by the benchmarks and the process tests.

/** Signs in as the seeded default administrator and returns its token. */
export async function adminToken(baseUrl: string): Promise<string> {
  await fetch(`${baseUrl}/api/auth/status`);
  const res = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: '878' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** The headers of a JSON request signed with `token`. */
export function jsonHeaders(token: string): Record<string, string> {
  return { 'content-type': 'application/json', authorization: `Bearer ${token}` };
}

/** Posts one prepared sale body and reads the reply through; any answer but 200 throws. */
export async function postSaleBody(baseUrl: string, token: string, body: string): Promise<void> {
  const res = await fetch(`${baseUrl}/api/sales`, { method: 'POST', headers: jsonHeaders(token), body });
  if (res.status !== 200) throw new Error(`sale failed: ${res.status} ${await res.text()}`);
  await res.arrayBuffer();
}
