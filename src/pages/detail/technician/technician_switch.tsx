import type { ReactElement } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { prefetchRef } from '../../lazy_screen';
import {
  TechnicianDetailPage,
  TechnicianDetailTostorePage,
  TechnicianHealthDetailPage,
  TechnicianMedicineDetailPage,
} from '../../shell_screens';

/** The detail screen of a technician record: to-door by trade, otherwise the in-store page. */
function screenOf(t: Pick<TechnicistModel, 'serviceType' | 'waiterType'>): object {
  if (t.serviceType === 1) {
    if (t.waiterType === '2') return TechnicianHealthDetailPage;
    if (t.waiterType === '1') return TechnicianMedicineDetailPage;
    return TechnicianDetailPage;
  }
  return TechnicianDetailTostorePage;
}

export function technicianScreen(t: TechnicistModel): ReactElement {
  if (t.serviceType === 1) {
    if (t.waiterType === '2') return <TechnicianHealthDetailPage merWaiterId={t.merWaiterId} />;
    if (t.waiterType === '1') return <TechnicianMedicineDetailPage merWaiterId={t.merWaiterId} />;
    return <TechnicianDetailPage merWaiterId={t.merWaiterId} />;
  }
  return <TechnicianDetailTostorePage technicistModel={t} merWaiterId={t.merWaiterId} />;
}

/** Every technician list opens a technician through this one switch. */
export function tiaoZhuanDetail(t: TechnicistModel): void {
  NavigatorUtils.pushPageByFade(technicianScreen(t));
}

/** The ref of an element that opens `t`: the code of its screen is asked for ahead. */
export function technicianScreenRef(
  t: Pick<TechnicistModel, 'serviceType' | 'waiterType'>,
): (el: Element | null) => void {
  return prefetchRef(screenOf(t));
}
