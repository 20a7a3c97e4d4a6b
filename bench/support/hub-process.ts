// Runs a hub (API only, no window) on an ephemeral port over a given user-data
// folder, and prints "PORT <n>" once it listens. Benchmarks drive it over HTTP.
import { startApiServer } from '../../desktop/http/server.js';
import { initHubDatabase } from '../../hub/schema.js';

const userData = process.argv[2];
if (!userData) throw new Error('usage: hub-process.ts <user data folder>');
initHubDatabase(userData);
const { port } = await startApiServer({ port: 0, development: false });
console.log(`PORT ${port}`);
