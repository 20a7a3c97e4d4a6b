// Runs a hub (API only, no window) on an ephemeral port over a given user-data
// folder, and prints "PORT <n>" once it listens. Benchmarks drive it over HTTP.
// A second argument is a folder of client files to serve beside the API.
import { startApiServer } from '../../desktop/http/server.js';
import { initHubDatabase } from '../../hub/schema.js';

const userData = process.argv[2];
if (!userData) throw new Error('usage: hub-process.ts <user data folder>');
initHubDatabase(userData);
const staticRoot = process.argv[3];
const { port } = await startApiServer({ port: 0, development: false, staticRoot });
console.log(`PORT ${port}`);
