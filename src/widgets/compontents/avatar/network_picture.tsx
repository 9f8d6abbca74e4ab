import { type ReactNode, useState } from 'react';
import { Global } from '@/global';
import './avatar.css';

/**
 * The image-host prefix rule: a path beginning with "http" (exactly, at the start) is a full
 * address; any other path is a key on the image host, appended to its base as it is. A path that
 * already begins with the host's base is an address too: the records' display lists carry the
 * base, and a host on the app's own origin ("/api/qiniu/file?key=") does not begin with "http".
 */
export function pictureAddress(path: string): string {
  const host = Global.imageHost;
  if (path.startsWith('http') || (host !== '' && path.startsWith(host))) return path;
  return host + path;
}

// Addresses already drawn once in this run: the browser has them in its cache, so a later
// picture of the same address shows at once instead of flashing its loading placeholder.
const drawn = new Set<string>();

/** Forgets what has been drawn (tests). */
export function forgetDrawnPictures(): void {
  drawn.clear();
}

export interface NetworkPictureProps {
  /** The address to draw; "" loads nothing and leaves the grey box. */
  address: string;
  /** Shown while the picture loads (a spinner, the caller's view); nothing leaves the grey box. */
  loading?: ReactNode;
  /** Clip the picture to the box (for boxes with rounded corners). */
  clip?: boolean;
  /** Keep the previous picture on screen while a changed address loads. */
  keepOld?: boolean;
}

/**
 * A server picture covering its box, on a light grey ground. Pictures load lazily and come
 * through the WebView's HTTP cache (keyed by the address). A failed load leaves the grey box.
 */
export function NetworkPicture({ address, loading, clip, keepOld }: NetworkPictureProps): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(() => (drawn.has(address) ? address : null));
  const [failed, setFailed] = useState<string | null>(null);
  const current = loaded === address;
  const hasFailed = failed === address || address === '';
  const old = keepOld && !current && loaded !== null && !hasFailed ? loaded : null;
  const showLoading = !current && !hasFailed && old === null;

  return (
    <div
      className={`avatar${clip ? ' avatar-clip' : ''}`}
      data-state={current ? 'done' : hasFailed ? 'failed' : 'loading'}
    >
      {old !== null && <img key={old} className="avatar-img" src={old} alt="" decoding="async" />}
      {!hasFailed && (
        <img
          key={address}
          className={`avatar-img${current ? '' : ' avatar-pending'}`}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => {
            drawn.add(address);
            setLoaded(address);
          }}
          onError={() => setFailed(address)}
        />
      )}
      {showLoading && loading !== undefined && loading !== null && (
        <div className="avatar-loading">{loading}</div>
      )}
    </div>
  );
}

/** The circular progress spinner (in the primary colour) centred in a picture box while it loads. */
export function PictureSpinner({ lineWidth }: { lineWidth: 2 | 4 }): ReactNode {
  return (
    <span
      className="avatar-spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ borderWidth: lineWidth }}
    />
  );
}
