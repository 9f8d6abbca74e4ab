import { createSandbox, type Sandbox } from '@sandbox/app';
import { Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { transport } from '@/network/transport';

export interface Sent {
  path: string;
  form: [string, string | File][];
}

/**
 * Tests: the app's requests go to a fresh sandbox in-process; each request is recorded with its
 * path and form. `restore` puts the transport back.
 */
export function routeToSandbox(): { box: Sandbox; sent: Sent[]; restore: () => void } {
  const box = createSandbox();
  const sent: Sent[] = [];
  const before = transport.fetch;
  transport.fetch = async (url, init) => {
    const form: [string, string | File][] = [];
    if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form.push([k, v]);
    sent.push({ path: url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, ''), form });
    const body = init.body instanceof FormData ? await multipart(init.body) : null;
    return box.app.fetch(
      new Request(`http://sandbox${url}`, {
        method: init.method,
        headers: {
          ...(init.headers as Record<string, string>),
          ...(body ? { 'content-type': body.type } : {}),
        },
        body: body ? (body.bytes as unknown as BodyInit) : (init.body as BodyInit | null | undefined),
      }),
    );
  };
  return { box, sent, restore: () => (transport.fetch = before) };
}

/** The text fields of a recorded form, as a map (the first value of each). */
export function fields(sent: Sent): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of sent.form) if (typeof v === 'string' && !(k in out)) out[k] = v;
  return out;
}

/** A multipart body written out by hand: the test DOM's forms lose their file names on the way. */
async function multipart(form: FormData): Promise<{ type: string; bytes: Uint8Array }> {
  const boundary = `----sandbox${Math.random().toString(16).slice(2)}`;
  const chunks: Uint8Array[] = [];
  const text = (t: string) => chunks.push(new TextEncoder().encode(t));
  for (const [k, v] of form.entries()) {
    text(`--${boundary}\r\n`);
    if (typeof v === 'string') {
      text(`Content-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
    } else {
      text(`Content-Disposition: form-data; name="${k}"; filename="${v.name}"\r\n`);
      text(`Content-Type: ${v.type || 'application/octet-stream'}\r\n\r\n`);
      chunks.push(await bytesOf(v));
      text('\r\n');
    }
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { type: `multipart/form-data; boundary=${boundary}`, bytes };
}

/** A blob's bytes (the test DOM's blobs only read through a FileReader). */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** Tests: the texts of the toasts shown from now on (the toast itself is not drawn). */
export function captureToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    texts.push(typeof p === 'string' ? p : String(p.content));
    return { close() {} };
  });
  return texts;
}
