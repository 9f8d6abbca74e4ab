import { Application } from './config/application';
import { navigator } from './config/navigator';
import type { NavigateOptions } from './config/router';
import { BadgesModel } from './model/badges_model';

/** Hooks for driving the sandbox build from the console and from browser tests. */
export interface DevHooks {
  badges: { set(index: number, value: number): void; get(index: number): number };
  navigate(link: string, opts?: NavigateOptions): Promise<unknown>;
  depth(): number;
  names(): (string | undefined)[];
}

declare global {
  interface Window {
    __lumora?: DevHooks;
  }
}

export function installDevHooks(): void {
  window.__lumora = {
    badges: { set: BadgesModel.set, get: BadgesModel.get },
    navigate: (link, opts) => Application.router.navigateTo({}, link, opts),
    depth: () => navigator.depth(),
    names: () => navigator.names(),
  };
}
