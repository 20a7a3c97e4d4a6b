// Folds the compiled host into one file at its entry's place. Node loads an
// ES module graph file by file; at start-up the two hundred small modules of
// the hub and the host cost more than everything else the start does.
// Packages stay external: they load from node_modules as before.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'build', 'desktop', 'main.js');

await build({
  entryPoints: [entry],
  outfile: entry,
  allowOverwrite: true,
  bundle: true,
  packages: 'external',
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: true,
  logLevel: 'warning',
});
