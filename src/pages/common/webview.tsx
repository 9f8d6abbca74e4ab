import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { usePage } from '../../config/navigator';

/** One web page inside the app under a title. */
export function WebViewPage({ url, title }: { url: string; title: string }): ReactNode {
  const page = usePage();
  return (
    <div className="page webview-page">
      <NavBar onBack={() => page?.pop()}>{title}</NavBar>
      <iframe className="webview-frame" src={url} title={title} />
    </div>
  );
}
