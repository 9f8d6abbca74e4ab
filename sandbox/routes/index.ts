import type { Hono } from 'hono';
import type { Sandbox, SandboxEnv } from '../app.ts';
import { accountArea } from './account.ts';
import { appointmentArea } from './appointment.ts';
import { bookingArea } from './booking.ts';
import { catalogueArea } from './catalogue.ts';
import { contractArea } from './contract.ts';
import { coreArea } from './core.ts';
import { detailArea } from './detail.ts';
import { followupArea } from './followup.ts';
import { homeArea } from './home.ts';
import { joinInArea } from './join_in.ts';
import { mapsArea } from './maps.ts';
import { nearbyArea } from './nearby.ts';
import { ordersArea } from './orders.ts';
import { payArea } from './pay.ts';
import { platformPriceArea } from './platform_price.ts';
import { reductionCardsArea } from './reduction_cards.ts';
import { storeAccountsArea } from './store_accounts.ts';
import { storeSettingsArea } from './store_settings.ts';
import { storeWorkbenchArea } from './store_workbench.ts';
import { technicianArea } from './technician.ts';
import { userCenterArea } from './user_center.ts';
import { waiterToolsArea } from './waiter_tools.ts';
import { walletArea } from './wallet.ts';

/** Registers one area's paths on the sandbox app. */
export type Area = (app: Hono<SandboxEnv>, box: Sandbox) => void;

/** Every area's paths, in any order; add yours here (one import, one entry). */
export const areas: Area[] = [
  accountArea,
  appointmentArea,
  bookingArea,
  catalogueArea,
  contractArea,
  coreArea,
  detailArea,
  followupArea,
  homeArea,
  joinInArea,
  mapsArea,
  nearbyArea,
  // before the customer's orders: it answers technicians on the two paths they share, and passes the rest on
  waiterToolsArea,
  ordersArea,
  payArea,
  platformPriceArea,
  reductionCardsArea,
  storeWorkbenchArea,
  storeSettingsArea,
  storeAccountsArea,
  technicianArea,
  userCenterArea,
  walletArea,
];
