import type { Area } from '../box.ts';
import { accountArea } from './account.ts';
import { agentsArea } from './agents.ts';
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
import { recruitArea } from './recruit.ts';
import { reductionCardsArea } from './reduction_cards.ts';
import { storeAccountsArea } from './store_accounts.ts';
import { storeItemsArea } from './store_items.ts';
import { storeOrdersArea } from './store_orders.ts';
import { storePromotionArea } from './store_promotion.ts';
import { storeSettingsArea } from './store_settings.ts';
import { storeStaffArea } from './store_staff.ts';
import { storeWorkbenchArea } from './store_workbench.ts';
import { techFinanceArea } from './tech_finance.ts';
import { technicianArea } from './technician.ts';
import { userCenterArea } from './user_center.ts';
import { waiterToolsArea } from './waiter_tools.ts';
import { walletArea } from './wallet.ts';

/**
 * Every area's paths, in any order; add yours here (one import, one entry). A path has one owner:
 * where several roles call it, its owner asks the other areas' exported sides itself.
 */
export const areas: Area[] = [
  accountArea,
  appointmentArea,
  bookingArea,
  catalogueArea,
  contractArea,
  storeWorkbenchArea,
  joinInArea,
  coreArea,
  detailArea,
  followupArea,
  homeArea,
  mapsArea,
  nearbyArea,
  waiterToolsArea,
  storeOrdersArea,
  ordersArea,
  payArea,
  platformPriceArea,
  recruitArea,
  reductionCardsArea,
  storeSettingsArea,
  storeAccountsArea,
  storeStaffArea,
  techFinanceArea,
  storeItemsArea,
  storePromotionArea,
  technicianArea,
  userCenterArea,
  walletArea,
  agentsArea,
];
