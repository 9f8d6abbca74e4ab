import { afterEach, describe, expect, it, vi } from 'vitest';
import { logForm } from './page_request';

describe('a page form in the log', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    localStorage.removeItem('lumora.logRequests');
  });

  // outside development only a build or a device asked to log prints the form; the position never
  it.each([
    [false, []],
    [true, ['pageNum -> 0']],
  ])('logged with the requests (asked: %s)', (asked, lines) => {
    vi.stubEnv('DEV', false);
    if (asked) localStorage.setItem('lumora.logRequests', '1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = { className: 'List', method: 'load', gotRows: '', gotNone: '' };
    logForm(page, { latitude: 31.2243, pageNum: 0, userId: undefined });
    expect(log.mock.calls.map(([text]) => String(text).split(' params: ')[1])).toEqual(lines);
  });
});
