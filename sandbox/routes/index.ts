import type { Hono } from 'hono';
import type { Sandbox, SandboxEnv } from '../app.ts';
import { accountArea } from './account.ts';
import { catalogueArea } from './catalogue.ts';
import { coreArea } from './core.ts';
import { detailArea } from './detail.ts';
import { homeArea } from './home.ts';
import { mapsArea } from './maps.ts';
import { payArea } from './pay.ts';
import { technicianArea } from './technician.ts';
import { walletArea } from './wallet.ts';

/** Registers one area's paths on the sandbox app. */
export type Area = (app: Hono<SandboxEnv>, box: Sandbox) => void;

/** Every area's paths, in any order; add yours here (one import, one entry). */
export const areas: Area[] = [
  accountArea,
  catalogueArea,
  coreArea,
  detailArea,
  homeArea,
  mapsArea,
  payArea,
  technicianArea,
  walletArea,
];
