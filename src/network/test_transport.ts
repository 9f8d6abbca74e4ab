import { transport } from './transport';

export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  form: [string, string | File][];
}

type Reply = Response | ((req: SentRequest) => Response | Promise<Response>);

/** Routes the client's requests to a fake server for one test; returns what was sent. */
export function fakeServer(reply: Reply): { sent: SentRequest[]; restore: () => void } {
  const before = transport.fetch;
  const sent: SentRequest[] = [];
  transport.fetch = async (url, init) => {
    const form: [string, string | File][] = [];
    if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form.push([k, v]);
    const req = { url, headers: { ...(init.headers as Record<string, string>) }, form };
    sent.push(req);
    return typeof reply === 'function' ? reply(req) : reply.clone();
  };
  return { sent, restore: () => (transport.fetch = before) };
}

/** A JSON reply with the given body text (kept verbatim, so 2.0 stays 2.0). */
export function jsonReply(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json;charset=UTF-8' } });
}

/** A fake server whose replies come when the test answers them, in any order. */
export function heldServer(): {
  held: { req: SentRequest; answer: (body: string) => void }[];
  restore: () => void;
} {
  const held: { req: SentRequest; answer: (body: string) => void }[] = [];
  const server = fakeServer(
    (req) =>
      new Promise<Response>((resolve) => {
        held.push({ req, answer: (body) => resolve(jsonReply(body)) });
      }),
  );
  return { held, restore: server.restore };
}
