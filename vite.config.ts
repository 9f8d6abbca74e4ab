import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { sandboxPlugin } from './sandbox/vite_plugin.ts';

/**
 * The first screen's code (the home tab and what it imports) is named in the page itself, so the
 * browser fetches all of it at once while the entry loads, instead of one level of imports after
 * another once start-up asks for it.
 */
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const home = [...chunks.values()].find((c) =>
          c.facadeModuleId?.endsWith('/src/pages/home/index.tsx'),
        );
        if (!entry || !home) return [];
        const graph = (from: string, into: Set<string>) => {
          if (into.has(from)) return into;
          into.add(from);
          for (const i of chunks.get(from)?.imports ?? []) graph(i, into);
          return into;
        };
        const loaded = graph(entry.fileName, new Set());
        const tags: HtmlTagDescriptor[] = [];
        const styles = new Set<string>();
        for (const file of graph(home.fileName, new Set())) {
          if (loaded.has(file)) continue;
          const link = { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` };
          tags.push({ tag: 'link', attrs: link, injectTo: 'head' });
          for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        // its styles too: the loader would otherwise wait for them before the code
        for (const css of styles) {
          const link = { rel: 'stylesheet', crossorigin: true, href: `${base}${css}` };
          tags.push({ tag: 'link', attrs: link, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

// The sandbox API is mounted at /api on both the dev and the preview server, so the
// app (whose API base URL defaults to the same origin) runs without any other service.
export default defineConfig({
  plugins: [react(), sandboxPlugin(), firstScreenPreload()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // A lazily loaded screen's scripts are found by the browser from its imports; only its styles
    // are linked ahead. A preload link per script cost the start-up a page update each. The page
    // itself names the entry's imports and the first screen's.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
