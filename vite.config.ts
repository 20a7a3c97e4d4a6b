import fs from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const here = path.dirname(new URL(import.meta.url).pathname);
const pageRoot = path.join(here, 'client/public');
const outDir = path.join(here, 'build/dist');
const apiPort = Number(process.env.ORVEL_API_PORT || 3847);
/** The development server's port; the host opens its window on the same setting. */
const devClientPort = Number(process.env.ORVEL_DEV_CLIENT_PORT || 5173);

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

/**
 * Drops the @font-face rules whose file is not in the page root (a typeface
 * the shop has not supplied), so no page load asks for a file that is not
 * there; the family's fallbacks take its place.
 */
function dropMissingFontFaces(): Plugin {
  return {
    name: 'drop-missing-font-faces',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0]?.endsWith('.css') || !code.includes('@font-face')) return null;
      const kept = code.replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
        const file = /url\(\s*["']?(\/[^"')]+)["']?\s*\)/.exec(rule)?.[1];
        return file && !fs.existsSync(path.join(pageRoot, file)) ? '' : rule;
      });
      return kept === code ? null : { code: kept, map: null };
    },
  };
}

// The page lives in client/public; it is built into build/dist, the folder
// the host serves (the `dist` next to the host program's folder).
export default defineConfig({
  root: pageRoot,
  publicDir: false,
  plugins: [dropMissingFontFaces(), react(), tailwindcss(), copyStaticFolders()],
  // The page's entry and its imports live beside the page root, in client/.
  resolve: { alias: [{ find: /^\/client\//, replacement: `${path.join(here, 'client')}/` }] },
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: {
    port: devClientPort,
    strictPort: true,
    fs: { allow: [here] },
    proxy: { '/api': `http://127.0.0.1:${apiPort}` },
  },
});
