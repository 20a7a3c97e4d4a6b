import fs from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const here = path.dirname(new URL(import.meta.url).pathname);
const pageRoot = path.join(here, 'client/public');
const outDir = path.join(here, 'build/dist');
const apiPort = Number(process.env.ORVEL_API_PORT ?? 3847);

/** Folders of the page root served as they are (fonts for canvas and PDF, the shop logo). */
const STATIC_FOLDERS = ['fonts', 'logo'];

/**
 * The page root doubles as the static folder, so its asset folders are
 * copied next to the built page (the dev server serves them from the root).
 */
function copyStaticFolders(): Plugin {
  return {
    name: 'copy-static-folders',
    apply: 'build',
    closeBundle() {
      for (const folder of STATIC_FOLDERS) {
        const from = path.join(pageRoot, folder);
        if (fs.existsSync(from)) fs.cpSync(from, path.join(outDir, folder), { recursive: true });
      }
    },
  };
}

// The page lives in client/public; it is built into build/dist, the folder
// the host serves (the `dist` next to the host program's folder).
export default defineConfig({
  root: pageRoot,
  publicDir: false,
  plugins: [react(), tailwindcss(), copyStaticFolders()],
  // The page's entry and its imports live beside the page root, in client/app.
  resolve: { alias: [{ find: /^\/app\//, replacement: `${path.join(here, 'client/app')}/` }] },
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: {
    port: 5173,
    strictPort: true,
    fs: { allow: [here] },
    proxy: { '/api': `http://127.0.0.1:${apiPort}` },
  },
});
