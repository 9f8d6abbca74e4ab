type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Every HTTP request of the app goes out through this fetch; tests route it to the sandbox
 * in-process. It imports nothing, so the platform adapters use it too.
 */
export const transport: { fetch: FetchLike } = {
  fetch: (input, init) => fetch(input, init),
};
