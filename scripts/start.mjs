// `npm start`: the dev server with the sandbox API mounted at /api.
import { createServer } from 'vite';

const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\n  Lumora is running against the sandbox: ${url}`);
console.log("  Open it in a phone-sized window (375 × 812, e.g. the browser's device toolbar).");
console.log('  Sandbox accounts and SMS codes are printed here as they are used.\n');
