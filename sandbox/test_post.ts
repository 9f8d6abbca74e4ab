import type { Sandbox } from './box.ts';

/** The fields posted as the app posts them, a multipart form, by the holder of `token` ('': nobody). */
export async function postForm(
  box: Sandbox,
  path: string,
  fields: Record<string, string | File> = {},
  token = '',
): Promise<Response> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return box.app.request(path, { method: 'POST', body, headers: token ? { accesstoken: token } : {} });
}

/** A reply as most paths answer: its code, its message and what it carries. */
export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

/** `postForm`, its reply read. */
export async function postReply(
  box: Sandbox,
  path: string,
  fields: Record<string, string | File> = {},
  token = '',
): Promise<Reply> {
  return (await (await postForm(box, path, fields, token)).json()) as Reply;
}
