import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/helpers/debug_helpers';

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
  useEffect(() => {
    // an older text's picture that is drawn late never replaces the newer one
    let current = true;
    void import('qrcode')
      .then((qr) => qr.toDataURL(text, { errorCorrectionLevel: 'L', margin: 0, width: size * 2 }))
      .then((url) => {
        if (current) setSrc(url);
      })
      .catch((e: unknown) => debugLog(e));
    return () => {
      current = false;
    };
  }, [text, size]);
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
