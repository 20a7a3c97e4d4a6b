// A bare Fastify process over a hub database that answers GET /ledger with
// the bare year ledger, and prints "PORT <n>" once it listens.
import BetterSqlite3 from 'better-sqlite3';
import Fastify from 'fastify';
import { bareLedgerText } from './bare-ledger.js';

const file = process.argv[2];
if (!file) throw new Error('usage: bare-ledger-process.ts <database file>');
const db = new BetterSqlite3(file, { readonly: true });
const app = Fastify();
app.get<{ Querystring: { from: string; to: string } }>('/ledger', async (request, reply) => {
  const text = bareLedgerText(db, Number(request.query.from), Number(request.query.to));
  return reply.type('application/json; charset=utf-8').send(text);
});
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`PORT ${new URL(address).port}`);
