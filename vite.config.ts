import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = path.dirname(new URL(import.meta.url).pathname);
const apiPort = Number(process.env.ORVEL_API_PORT ?? 3847);

// The page lives in client/public; it is built into build/dist, the folder
// the host serves (the `dist` next to the host program's folder).
export default defineConfig({
  root: path.join(here, 'client/public'),
  publicDir: false,
  plugins: [react(), tailwindcss()],
  build: {
    outDir: path.join(here, 'build/dist'),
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
