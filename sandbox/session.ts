import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import type { SandboxEnv, SandboxUser } from './box.ts';

/** The user of the token; past the token check every request of a closed path has one. */
export function userOf(c: Context<SandboxEnv>): SandboxUser {
  const user = c.get('user');
  if (!user) throw new Error('the token check lets no request without a user through');
  return user;
}

/** A login token: 128 random bits from Web Crypto, as hex. */
export function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An address of this machine's loopback interface (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The incoming message a node server hands the app; none for a request handed over in-process. */
const incomingOf = (c: Context) => (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;

/**
 * The client's address, as the socket's peer (never a header, which the client writes itself);
 * "" for a request handed to the app in-process. An IPv4 address mapped into IPv6 is the IPv4 one.
 */
export function clientAddress(c: Context): string {
  const address = incomingOf(c)?.socket?.remoteAddress ?? '';
  return address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Whether the request comes from this machine. A node server (the Vite plugin, the load bench)
 * hands the app its incoming message: the socket's peer address decides, never a header such as
 * X-Forwarded-For. A request handed to the app in-process (the unit tests) crossed no network.
 */
export function fromThisMachine(c: Context): boolean {
  const incoming = incomingOf(c);
  if (!incoming) return true;
  return isLoopback(incoming.socket?.remoteAddress);
}
