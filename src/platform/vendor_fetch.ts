import { transport } from '@/network/transport';

/** A vendor request that got no reply: none came in time, or the vendor could not be reached. */
export class NoReplyError extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind === 'timeout' ? 'no reply in time' : 'the service could not be reached');
  }
}

/** A request to a vendor's own service: no cookies go, and it is given up after `ms`. */
export async function vendorFetch(url: string, init: RequestInit, ms: number): Promise<Response> {
  try {
    return await transport.fetch(url, { ...init, credentials: 'omit', signal: AbortSignal.timeout(ms) });
  } catch (e) {
    throw new NoReplyError(e instanceof DOMException && e.name === 'TimeoutError' ? 'timeout' : 'network');
  }
}
