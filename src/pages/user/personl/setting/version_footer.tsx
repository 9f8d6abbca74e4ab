import type { ReactNode } from 'react';
import { useVersionModel } from '@/model/version_model';
import { OperatorSettings } from './operator_settings';

/** The two footer lines of the settings pages: the notice with the version date, then the rights line. */
export function VersionFooter({ children }: { children?: ReactNode }): ReactNode {
  const versionDate = useVersionModel((s) => s.versionDate);
  return (
    <div className="setting-footer">
      <div className="setting-footer-line">
        {OperatorSettings.rightsNotice}
        {versionDate}
      </div>
      <div className="setting-footer-line">{OperatorSettings.rightsLine}</div>
      {children ?? <div style={{ height: 20 }} />}
    </div>
  );
}
