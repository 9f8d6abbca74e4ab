import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import './protocol.css';

/** The privacy policy shipped with the app, so it shows without a network. */
export const PRIVACY_FILE = 'assets/html/privacy.html';

export function PrivacyProtocolPage(): ReactNode {
  return (
    <div className="app-page protocol-page" data-screen="PrivacyProtocolPage">
      <UserBodyWidget
        title="隐私政策"
        showBack
        body={
          // The file's scripts do not run, and media waits for a gesture.
          <iframe
            className="protocol-privacy-frame"
            title="隐私政策"
            src={assetUrl(PRIVACY_FILE)}
            sandbox=""
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
          />
        }
      />
    </div>
  );
}
