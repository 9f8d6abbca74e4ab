import type { Sandbox, SandboxData } from './box.ts';

/**
 * An area's own collections, made by its seed function the first time a path asks and kept
 * beside the sandbox's base data, so that a reset brings a fresh copy of every area at once.
 * Each seed module exports one: `export const homeData = areaData(seedHome);`.
 */
export function areaData<T>(seed: () => T): (box: Sandbox) => T {
  const bySeed = new WeakMap<SandboxData, T>();
  return (box) => {
    let data = bySeed.get(box.data);
    if (data === undefined) {
      data = seed();
      bySeed.set(box.data, data);
    }
    return data;
  };
}
