/*
 * Draws the user's referral link as a QR code on each design of posterDesigns, saves the one in
 * view to the gallery or shares the link. Each Poster measures its own box, draws itself at that
 * size and reports the size up to RecommendPage. The page keeps those sizes and the index of the
 * centred poster in refs, so scrolling re-renders nothing, and save reads both at the moment of
 * the tap. The QR modules load after the first render, so until then the posters show an empty
 * white box.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { referralLink, shareReferralLink } from '@/helpers/referral_link';
import { UserModel } from '@/model/user_model';
import { platform } from '@/platform';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useAlive } from '@/widgets/use_alive';
import { AdvertAgentPage, prefetchRef } from '../../screens';
import { Glyph } from '../center/center_icons';
import { AgentButton } from './agent_button';
import { goInit } from './agent_login';
import { drawPoster, type PosterDesign, posterDesigns, posterPng, type QrModules, qrModules } from './poster';
import './agent.css';
import { usePageApi } from '@/screen/page_api';
import { useSendingTap } from '@/widgets/compontents/button/sending';

const className = 'RecommendPage';

type Size = { width: number; height: number };

/** One poster, drawn by the same routine that "保存" redraws it with. */
function Poster({
  design,
  qr,
  onSize,
}: {
  design: PosterDesign;
  qr: QrModules | null;
  onSize: (size: Size | null) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  // Holds the newest onSize. The page passes a new arrow on every render, so naming it as an
  // effect dependency would redraw the canvas each time the page renders.
  const report = useRef(onSize);
  report.current = onSize;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = Math.floor(el.clientWidth);
      const height = Math.floor(el.clientHeight);
      // Handing back the old object when nothing changed keeps the state identical, so React does
      // not run the drawing effect again for the same size.
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    // Measures once by hand, because without ResizeObserver this is the only size the poster ever
    // gets.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    // A box with no width or no height counts as unmeasured: 300 × 0 is reported as null, and save
    // then does nothing for that poster.
    report.current(size && size.width > 0 && size.height > 0 ? size : null);
    if (!size || !canvas.current || size.width === 0) return;
    // The canvas gets device pixels while its style keeps the logical size: a 300 × 600 box at
    // ratio 2 is drawn as 600 × 1200 and still shown as 300 × 600.
    drawPoster(canvas.current, design, qr, size.width, size.height, window.devicePixelRatio || 1);
  }, [design, qr, size]);

  // Takes the size back on unmount, so the page holds none for a poster that is gone.
  useEffect(() => () => report.current(null), []);

  return (
    <div ref={box} className="agent-poster">
      <canvas
        ref={canvas}
        className="agent-poster-canvas"
        data-slogan={design.slogan}
        style={size ? { width: size.width, height: size.height } : undefined}
      />
    </div>
  );
}

/** The poster in view: the page whose middle is nearest the pager's middle. */
function centredPage(pager: HTMLElement): number {
  // With pages 300 wide in a pager 300 wide, scrollLeft 300 gives middle 450. The page middles
  // 150, 450 and 750 lie 300, 0 and 300 away, so page 1 wins.
  const middle = pager.scrollLeft + pager.clientWidth / 2;
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  Array.from(pager.children).forEach((child, i) => {
    const el = child as HTMLElement;
    const d = Math.abs(el.offsetLeft + el.offsetWidth / 2 - middle);
    // Strictly less: of two equally near pages the earlier one stays, and an empty pager yields 0.
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/** "分享好友": three QR posters of the user's referral link, saved to the gallery or shared to WeChat. */
export function RecommendPage(): ReactNode {
  const api = usePageApi(className);
  const alive = useAlive();
  // built once: a code that changes later shows when the page is opened again
  const [link] = useState(() => referralLink(UserModel.instance.recomCode));
  const [qr, setQr] = useState<QrModules | null>(null);
  const index = useRef(0);
  // One slot per entry of posterDesigns, in the same order; a further design needs its slot here
  // and its index in save.
  const sizes = useRef<(Size | null)[]>([null, null, null]);

  useEffect(() => goInit(), []);
  useEffect(() => {
    // A failure is only logged and leaves qr null; save then builds the code again itself.
    void qrModules(link)
      .then((m) => alive() && setQr(m))
      .catch((e: unknown) => myDebugPrint(className, 'qrModules', String(e)));
  }, [link, alive]);

  const save = async () => {
    const status = await platform.permissions.storageStatus();
    if (status !== 'granted') {
      // the user taps again once it is given
      await platform.permissions.requestStorage?.();
      return;
    }
    const at = index.current === 1 ? 1 : index.current === 2 ? 2 : 0;
    const size = sizes.current[at];
    if (!size) return;
    try {
      // An early tap may come before the code is ready, so it is built here rather than saving a
      // poster with an empty box.
      const code = qr ?? (await qrModules(link));
      const png = await posterPng(posterDesigns[at], code, size.width, size.height);
      if (!png) return;
      if (await platform.gallery.saveImage(png, { quality: 80 })) new BottomToast('图片已保存到相册');
    } catch (e) {
      myDebugPrint(className, '_savePoster', String(e));
    }
  };

  const saveTap = useSendingTap(save);
  const share = () => shareReferralLink(link);

  return (
    <UserBodyWidget
      title="分享好友"
      showBack
      actions={
        <AgentButton
          look="text"
          api={api}
          applyPage={() => <AdvertAgentPage />}
          applyRef={prefetchRef(AdvertAgentPage)}
        />
      }
      body={
        <div className="agent-share">
          <div
            className="agent-share-pager"
            data-testid="share-pager"
            onScroll={(e) => {
              index.current = centredPage(e.currentTarget);
            }}
          >
            {posterDesigns.map((design, i) => (
              <div key={design.scene} className="agent-share-page" data-poster={i}>
                <Poster
                  design={design}
                  qr={qr}
                  onSize={(size) => {
                    sizes.current[i] = size;
                  }}
                />
              </div>
            ))}
          </div>
          <div className="agent-share-buttons">
            <button
              type="button"
              className="agent-share-button"
              aria-busy={saveTap.busy || undefined}
              onClick={saveTap.tap}
            >
              <Glyph name="down" size={18} color="#ffffff" />
              保存
            </button>
            <button type="button" className="agent-share-button" onClick={() => void share()}>
              <Glyph name="share" size={18} color="#ffffff" />
              分享
            </button>
          </div>
        </div>
      }
    />
  );
}
