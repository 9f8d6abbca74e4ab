import type { Hono } from 'hono';

// The sandbox's shared types, apart from the modules that build it: every area and seed module
// names them, and the app that registers the areas imports those modules.

export interface SandboxUser {
  id: string;
  mobile: string;
  userName: string;
  password: string;
  /** The login token; "" until the first login of a new account. */
  token: string;
  /** Seeded accounts keep their token through logins (the tests log in with it); others get a new one each time. */
  fixedToken?: boolean;
  isWaiter: number;
  isMerchant: number;
  isAgent: number;
}

export interface SandboxData {
  users: SandboxUser[];
  /** Codes sent by SMS, by phone number: the code and when it expires (ms since epoch). */
  smsCodes: Map<string, { code: string; expires: number }>;
}

export interface SandboxEnv {
  Variables: { user: SandboxUser | null };
}

export interface Sandbox {
  app: Hono<SandboxEnv>;
  data: SandboxData;
  /** Replaces the data with a fresh seed, every area's seeding run again in its order (tests). */
  reset(): void;
  /**
   * Registers what an area seeds when the world is made (its accounts, where their areas keep
   * them): run now, and again after each reset, in the order the areas registered.
   */
  onSeed(fill: (box: Sandbox) => void): void;
  /** Paths anyone may call; every other path needs a known "accesstoken". Areas add theirs. */
  publicPaths: Set<string>;
}

/** Registers one area's paths on the sandbox app. */
export type Area = (app: Hono<SandboxEnv>, box: Sandbox) => void;
