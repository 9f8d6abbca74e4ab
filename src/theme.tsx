import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';

/** The theme both applications share: primary colour 0xFFF9D752, zh-CN texts. */
export function AppTheme({ children }: { children: ReactNode }): ReactNode {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-theme" lang="zh-CN">
        {children}
      </div>
    </ConfigProvider>
  );
}
