import type { ClientHub } from './clientHub.js';

/** The admin's token and a request helper for seeding: any reply of 300 or more throws with its body. */
export async function adminApi(client: ClientHub) {
  const token = await client.hub.adminToken();
  const send = async (method: string, url: string, body?: unknown) => {
    const reply = await client.hub.request(method, url, { token, body });
    if (reply.status >= 300)
      throw new Error(`${method} ${url}: ${reply.status} ${JSON.stringify(reply.body)}`);
    return reply.body;
  };
  return { token, send };
}

export type AdminApi = Awaited<ReturnType<typeof adminApi>>;

/** A new supplier's id. */
export const createSupplier = async (api: AdminApi, name: string, supplierNumber?: string) =>
  (await api.send('POST', '/api/suppliers', { name, supplierNumber })).supplier.id as string;
