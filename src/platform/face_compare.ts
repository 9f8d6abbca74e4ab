import { CommonConfig } from '@/config/common_config';
import { transport } from '@/network/transport';

/** A key pair the platform hands out for one comparison. Never logged, shown or stored. */
export interface FaceCredentials {
  accessKey: string;
  secretKey: string;
}

/** The service's answer: its HTTP status and body text. */
export interface FaceReply {
  status: number;
  text: string;
}

/**
 * The face-comparison web service: one signed JSON post of two pictures per comparison. Only
 * the page's own code reads the reply.
 */
export interface FaceCompareAdapter {
  /** Whether a comparison can be sent at all (a host is set, or the sandbox stands in). */
  ready(): Promise<boolean>;
  /** Signs and posts the body; null when nothing could be sent or no answer came. */
  post(body: string, credentials: FaceCredentials): Promise<FaceReply | null>;
}

/** Where comparisons go: the signed host name, the address posted to and the scheme name. */
export interface FaceCompareTarget {
  host: string;
  url: string;
  scheme: string;
}

/** The body: exactly two members, in this order. */
export function faceCompareBody(portraitBase64: string, liveBase64: string): string {
  return JSON.stringify({ data_uri_a: portraitBase64, data_uri_b: liveBase64 });
}

export function faceSigningText(host: string, body: string): string {
  return `POST /facecompare\nHost: ${host}\nContent-Type: application/json\n\n${body}`;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // in slices: a long argument list would overflow the stack
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Standard Base64 of a file's bytes, padded, on one line. */
export async function blobBase64(blob: Blob): Promise<string> {
  return base64(new Uint8Array(await bytesOf(blob)));
}

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // older WebViews
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The access key, ":" and the URL-safe Base64 (padded) of the HMAC-SHA1 of the signing text. */
export async function faceToken(credentials: FaceCredentials, signingText: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(credentials.secretKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(signingText)));
  return `${credentials.accessKey}:${base64(mac).replace(/\+/g, '-').replace(/\//g, '_')}`;
}

/** The sandbox's stand-in of the service, and the host name requests to it are signed for. */
// Written only into a sandbox build: one with an API host carries no stand-in address.
export const SANDBOX_FACE_PATH = import.meta.env.VITE_API_BASE_URL ? '' : '/api/sandbox/facecompare';
export const SANDBOX_FACE_HOST = import.meta.env.VITE_API_BASE_URL ? '' : 'facecompare.sandbox';

/**
 * The configured target: the host setting over HTTPS; with none, the sandbox's stand-in when the
 * API is the sandbox, else no target at all.
 */
export function faceCompareTarget(
  host = CommonConfig.faceCompareHost,
  scheme = CommonConfig.faceCompareScheme,
  apiBase = CommonConfig.serviceUrl,
): FaceCompareTarget | null {
  if (host !== '') return { host, url: `https://${host}/facecompare`, scheme };
  if (apiBase === '') return { host: SANDBOX_FACE_HOST, url: SANDBOX_FACE_PATH, scheme };
  return null;
}

/** Posts comparisons with the plain HTTP transport (not the platform API client: no token goes). */
export class HttpFaceCompare implements FaceCompareAdapter {
  constructor(private readonly target: FaceCompareTarget | null = faceCompareTarget()) {}

  async ready(): Promise<boolean> {
    return this.target !== null;
  }

  async post(body: string, credentials: FaceCredentials): Promise<FaceReply | null> {
    const target = this.target;
    if (!target || credentials.accessKey === '' || credentials.secretKey === '') return null;
    const token = await faceToken(credentials, faceSigningText(target.host, body));
    try {
      const res = await transport.fetch(target.url, {
        method: 'POST',
        // A browser keeps its own Host header; a native client sends this one.
        headers: {
          'Content-type': 'application/json',
          Host: target.host,
          Authorization: `${target.scheme} ${token}`,
        },
        body: new TextEncoder().encode(body),
        credentials: 'omit',
      });
      return { status: res.status, text: await res.text() };
    } catch {
      return null;
    }
  }
}
