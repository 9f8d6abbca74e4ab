import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sandboxPlugin } from './sandbox/vite_plugin.ts';

// The sandbox API is mounted at /api on both the dev and the preview server, so the
// app (whose API base URL defaults to the same origin) runs without any other service.
export default defineConfig({
  plugins: [react(), sandboxPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // A lazily loaded screen's scripts are found by the browser from its imports; only its styles
    // are linked ahead. A preload link per script cost the start-up a page update each. The page
    // itself names the entry's imports (the home is part of the entry, see main.tsx).
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
