import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { sandboxPlugin } from './sandbox/vite_plugin.ts';
import { buildSettings } from './scripts/build_settings.ts';

/**
 * Marks the entry for V8's eager compilation: nearly all of it runs during start-up, and compiled
 * while it streams in (off the main thread) it is not compiled function by function on first call
 * in the middle of the first frame. The hint must be the file's first line.
 */
function compileHintsForEntry(): Plugin {
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after Vite has put its preload table in front of the code
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

/**
 * The early frame of index.html draws the tab bar's pictures inline, as the app does (an <img> of
 * an SVG file builds a document of its own apiece, before the app's code may run).
 */
function inlineShellPictures(): Plugin {
  return {
    name: 'lumora-inline-shell-pictures',
    transformIndexHtml(html) {
      // the base path, if any, may already stand in front of the picture's own
      return html.replace(
        /<img src="[^"]*?(\/assets\/icon\/tab_[^"]+\.svg)" alt="">/g,
        (_tag, src: string) => {
          const file = fileURLToPath(new URL(`./public${decodeURIComponent(src)}`, import.meta.url));
          return `<span class="app-inline-picture app-tab-svg">${readFileSync(file, 'utf8').trim()}</span>`;
        },
      );
    },
  };
}

// The sandbox API is mounted at /api on both the dev and the preview server, so the
// app (whose API base URL defaults to the same origin) runs without any other service.
export default defineConfig({
  plugins: [react(), buildSettings(), sandboxPlugin(), compileHintsForEntry(), inlineShellPictures()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    // The hashed scripts and styles alone in one folder, apart from the pictures of public/assets/
    // (unhashed): a host may cache this folder for good.
    assetsDir: 'static',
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
