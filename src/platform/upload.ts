import { debugLog } from '@/helpers/debug_helpers';
import { decodeJson, isJsonMap } from '@/network/json';
import type { LocalFileStore } from './files';
import { NoReplyError, vendorFetch } from './vendor_fetch';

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
 * The storage service's form upload: "token", "key" and "file" in one request, to its region's
 * upload host (the sandbox's stand-in storage speaks the same form). Every file goes in one
 * request, whatever its size.
 */
export class FormCloudStorage implements CloudStorageAdapter {
  constructor(
    private readonly files: LocalFileStore,
    /** Empty when the deployment set none: every put then fails. */
    private readonly uploadUrl: string,
    /** Long enough for a large picture on a slow line. */
    private readonly timeoutMs = 60_000,
  ) {}

  async putFile(
    path: string,
    token: string,
    options: { key: string; forceSingleRequest: boolean },
  ): Promise<PutResult> {
    // an unset host would post the file to the app's own page; to the user it is out of reach
    if (this.uploadUrl === '') {
      debugLog('upload: no storage upload host is set (VITE_QINIU_UPLOAD_URL)');
      throw new NoReplyError('network');
    }
    const file = this.files.read(path);
    if (!file) throw new Error(`no file at ${path}`);
    const form = new FormData();
    form.append('token', token);
    form.append('key', options.key);
    form.append('file', file, path.slice(path.lastIndexOf('/') + 1) || 'file');
    const res = await vendorFetch(this.uploadUrl, { method: 'POST', body: form }, this.timeoutMs).catch(
      (e: unknown) => {
        debugLog(`upload: ${this.uploadUrl} (VITE_QINIU_UPLOAD_URL): ${e instanceof Error ? e.message : e}`);
        throw e;
      },
    );
    const text = await res.text();
    let body: unknown = text;
    try {
      body = decodeJson(text);
    } catch {
      // the raw text is what is reported
    }
    if (!res.ok) {
      // the service says why in "error"
      const why = isJsonMap(body) && typeof body.error === 'string' ? `: ${body.error}` : '';
      throw new Error(`storage refused the put (${res.status})${why}`);
    }
    return { rawData: body };
  }
}
