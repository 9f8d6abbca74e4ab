import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';

/** Reply bodies by path; a function may throw to fail the transport. */
export type Replies = Record<string, string | (() => string)>;

/**
 * Tests: answers each request from the table by its path (a path not in it gets a 404 reply),
 * and lists the forms sent to a path.
 */
export function serveByPath(replies: () => Replies): {
  server: ReturnType<typeof fakeServer>;
  sent: (path: string) => Record<string, string>[];
} {
  const server = fakeServer((req) => {
    const reply = replies()[req.url];
    if (reply === undefined) return jsonReply('{"code":404}', 404);
    return jsonReply(typeof reply === 'function' ? reply() : reply);
  });
  const sent = (path: string) =>
    server.sent
      .filter((r: SentRequest) => r.url === path)
      .map((r) => Object.fromEntries(r.form.map(([k, v]) => [k, String(v)])));
  return { server, sent };
}
