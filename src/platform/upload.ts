import { CommonConfig } from '../config/common_config';
import { decodeJson } from '../network/json';
import { transport } from '../network/transport';
import type { LocalFileStore } from './files';

/** What the storage service answered to a put, as it sent it. */
export interface PutResult {
  rawData: unknown;
}

/**
 * Cloud storage: one put of a local file under an object key the platform's server chose,
 * authorised by the upload token the server issued with it.
 */
export interface CloudStorageAdapter {
  /** Fails (throws) when the file is missing or the storage refuses the put. */
  putFile(
    path: string,
    token: string,
    options: { key: string; forceSingleRequest: boolean },
  ): Promise<PutResult>;
}

/**
 * The sandbox's stand-in of the storage service: a form upload of "token", "key" and "file" in
 * one request. Every file goes in one request, whatever its size.
 */
export class SandboxCloudStorage implements CloudStorageAdapter {
  constructor(
    private readonly files: LocalFileStore,
    private readonly uploadUrl = `${CommonConfig.serviceUrl}/api/qiniu/put`,
  ) {}

  async putFile(path: string, token: string, options: { key: string }): Promise<PutResult> {
    const file = this.files.read(path);
    if (!file) throw new Error(`no file at ${path}`);
    const form = new FormData();
    form.append('token', token);
    form.append('key', options.key);
    form.append('file', file, path.slice(path.lastIndexOf('/') + 1) || 'file');
    const res = await transport.fetch(this.uploadUrl, { method: 'POST', body: form, credentials: 'omit' });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = decodeJson(text);
    } catch {
      // the raw text is what is reported
    }
    if (!res.ok) throw new Error(`storage refused the put (${res.status})`);
    return { rawData: body };
  }
}
