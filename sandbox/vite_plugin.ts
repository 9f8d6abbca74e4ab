/*
 * Answers requests under /api/ and /protocol/ on Vite's dev and preview servers from one sandbox
 * per plugin instance, passing the rest on.
 */
import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createSandbox } from './app.ts';

/** Mounts the sandbox API at /api on the dev and preview servers. */
export function sandboxPlugin(): Plugin {
  const sandbox = createSandbox();
  const listener = getRequestListener(sandbox.app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    // A request without a url fails both prefix tests, so it goes on to next() too.
    if (!req.url?.startsWith('/api/') && !req.url?.startsWith('/protocol/')) return next();
    void listener(req, res);
  };
  return {
    name: 'lumora-sandbox',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
