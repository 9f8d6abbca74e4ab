import { NavBar } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { platform } from '@/platform';
import { parseWebAddress } from '@/platform/url_launcher';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import './webview.css';

/** Shown when a page is asked to open something that is not a web address. */
export const REFUSED_ADDRESS_TEXT = '无法打开此链接';

/**
 * The address the frame loads: an absolute http(s) address, or a path ("/…") that stays on the
 * app's own origin once parsed (the agreement site defaults to it). Other schemes (javascript:,
 * data:, file: …) and paths that lead elsewhere ("/\t/evil.example/" reads as "//evil.example/")
 * give null. The frame gets the parsed address, so it loads exactly what was checked.
 */
export function webPageAddress(url: string, appAddress: string = window.location.href): string | null {
  const absolute = parseWebAddress(url);
  if (absolute) return absolute.href;
  if (!url.startsWith('/')) return null;
  try {
    const own = new URL(appAddress);
    const parsed = new URL(url, own);
    // Origins are compared by scheme and host: the iOS shell's "capacitor:" has no origin of its own.
    return parsed.protocol === own.protocol && parsed.host === own.host ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * One web page inside the app under a title. The page's scripts do not run (an empty sandbox:
 * no scripts, no pop-ups, no forms, an origin of its own); links load in the same frame.
 * Back closes the whole page, never steps back inside it.
 */
export function WebViewPage({ url, title }: { url: string; title: string }): ReactNode {
  const page = usePage();
  // Loaded once: a later change of the props does not reload the frame.
  const [src] = useState(() => webPageAddress(url));
  const loads = useRef(0);

  useEffect(() => {
    if (src === null) new BottomToast(REFUSED_ADDRESS_TEXT);
  }, [src]);

  const onLoad = () => {
    loads.current += 1;
    // A link followed inside the frame adds an entry to the browser's history, which the browser's
    // back button would step back through first; a guard entry above it sends that back press to
    // the app instead, and the app closes the page.
    if (loads.current > 1 && platform.device.platform === 'web') history.pushState({ lumoraGuard: true }, '');
  };

  return (
    <div className="app-page webview-page">
      <NavBar onBack={() => page?.pop()}>{title}</NavBar>
      <div className="webview-body">
        {src !== null && (
          <iframe
            className="webview-frame"
            src={src}
            title={title}
            sandbox=""
            allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        )}
      </div>
    </div>
  );
}
