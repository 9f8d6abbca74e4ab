import { CommonConfig } from '@/config/common_config';

/**
 * A deployment text of the operator. A sandbox build (no API host set) shows a stand-in so that
 * its pages read as they will; any other build shows only what its environment gives.
 */
export function deploymentSetting(value: string | undefined, standIn: string): string {
  if (typeof value === 'string' && value !== '') return value;
  return CommonConfig.serviceUrl === '' ? standIn : '';
}

/** The operator's words and addresses shown on the settings, about and contact pages. */
export class OperatorSettings {
  /** Put before the version date in the footers. */
  static readonly rightsNotice = deploymentSetting(import.meta.env.VITE_RIGHTS_NOTICE, 'Lumora 版本日期：');
  static readonly rightsLine = deploymentSetting(
    import.meta.env.VITE_RIGHTS_LINE,
    'Copyright © Lumora 版权所有',
  );
  static readonly companyName = deploymentSetting(
    import.meta.env.VITE_COMPANY_NAME,
    'Lumora（上海）信息技术有限公司',
  );
  static readonly companyPhone = deploymentSetting(import.meta.env.VITE_COMPANY_PHONE, '400-800-1234');
  static readonly companyEmail = deploymentSetting(
    import.meta.env.VITE_COMPANY_EMAIL,
    'service@lumora.example',
  );
  static readonly companyAddress = deploymentSetting(
    import.meta.env.VITE_COMPANY_ADDRESS,
    '上海市徐汇区漕溪北路88号',
  );
  /** The app's page in the China App Store. */
  static readonly appStoreUrl = deploymentSetting(import.meta.env.VITE_APP_STORE_URL, '');
}
