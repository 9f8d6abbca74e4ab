import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/helpers/debug_helpers';
import { useAlive } from '../use_alive';

/**
 * A QR code of a text: error-correction level L, no quiet zone, drawn as a picture filling `size`
 * pixels. The encoder is loaded with the first code shown.
 */
export function QrCodeImage({
  text,
  size,
  label,
  className,
}: {
  text: string;
  size: number;
  label?: string;
  /** The picture's own class, for its frame. */
  className?: string;
}): ReactNode {
  const [src, setSrc] = useState('');
  const alive = useAlive();
  useEffect(() => {
    void import('qrcode')
      .then((qr) => qr.toDataURL(text, { errorCorrectionLevel: 'L', margin: 0, width: size * 2 }))
      .then((url) => {
        if (alive()) setSrc(url);
      })
      .catch((e: unknown) => debugLog(e));
  }, [text, size, alive]);
  return (
    <span style={{ display: 'inline-block', width: size, height: size }} data-qr={text}>
      {src && (
        <img
          className={className}
          src={src}
          alt={label ?? '二维码'}
          style={{ width: size, height: size, display: 'block' }}
        />
      )}
    </span>
  );
}
