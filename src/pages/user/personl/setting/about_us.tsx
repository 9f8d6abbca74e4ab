/*
 * Renders the operator's contact details as four labelled text lines taken from OperatorSettings.
 */
import type { ReactNode } from 'react';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { OperatorSettings } from './operator_settings';
import './setting.css';

/** "联系我们": the operator's name, telephone, e-mail and address; nothing to tap. */
export function AboutUsPage(): ReactNode {
  // Each line is also its own React key, so no two may be equal; the labels keep them apart even
  // when several settings are empty strings.
  const lines = [
    `公司名称: ${OperatorSettings.companyName}`,
    `联系电话: ${OperatorSettings.companyPhone}`,
    `公司邮箱: ${OperatorSettings.companyEmail}`,
    `公司地址：${OperatorSettings.companyAddress}`,
  ];
  return (
    <div className="app-page setting-page" data-screen="AboutUsPage">
      <UserBodyWidget
        title="联系我们"
        showBack
        body={
          <div className="setting-contact-body">
            {lines.map((line) => (
              <div key={line} className="setting-contact-line">
                {line}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
