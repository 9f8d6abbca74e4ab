import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';

describe('the area table', () => {
  it('gives every path one owner: no path is registered twice', () => {
    const counts = new Map<string, number>();
    for (const { method, path } of createSandbox().app.routes) {
      const key = `${method} ${path}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([]);
  });
});
