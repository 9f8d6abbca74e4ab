import type { ReactNode } from 'react';
import { Global } from '@/global';
import { WelcomeTimeWidget } from '../common/welcom_time_widget';

/** The splash page: a full-screen picture under the count-down skip button. */
export function Home(): ReactNode {
  return (
    <div className="app-page app-splash-page">
      {Global.iconmap.bg && <img className="app-splash-bg" src={Global.iconmap.bg} alt="" />}
      <div className="app-splash-skip">
        <WelcomeTimeWidget />
      </div>
    </div>
  );
}
