import type { Hono } from 'hono';
import type { Sandbox, SandboxEnv } from '../app.ts';
import { accountArea } from './account.ts';
import { appointmentArea } from './appointment.ts';
import { catalogueArea } from './catalogue.ts';
import { contractArea } from './contract.ts';
import { coreArea } from './core.ts';
import { detailArea } from './detail.ts';
import { homeArea } from './home.ts';
import { joinInArea } from './join_in.ts';
import { mapsArea } from './maps.ts';
import { ordersArea } from './orders.ts';
import { payArea } from './pay.ts';
import { technicianArea } from './technician.ts';
import { waiterToolsArea } from './waiter_tools.ts';

/** Registers one area's paths on the sandbox app. */
export type Area = (app: Hono<SandboxEnv>, box: Sandbox) => void;

/** Every area's paths, in any order; add yours here (one import, one entry). */
export const areas: Area[] = [
  accountArea,
  appointmentArea,
  catalogueArea,
  contractArea,
  coreArea,
  detailArea,
  homeArea,
  joinInArea,
  mapsArea,
  // before the customer's orders: it answers technicians on the two paths they share, and passes the rest on
  waiterToolsArea,
  ordersArea,
  payArea,
  technicianArea,
];
