/*
 * Shows the camera picture and looks for a code in it, with a picked picture as the second source.
 * A timer grabs and decodes frames while a stream is present; both sources report through
 * `onResult`. The component never stops the stream's tracks: whoever opened the stream has to.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { decodeFile, decodePixels, grabPixels, type ScanOptions, type ScanResult } from './scanner';
import './scanner_screen.css';

const FRAME_INTERVAL_MS = 250;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The scanner's full-screen view: the camera picture with a finder, cancel, flash and album. */
export function ScannerScreen({
  stream,
  options,
  onResult,
  onCancel,
}: {
  stream: MediaStream | null;
  options: ScanOptions;
  onResult: (result: ScanResult) => void;
  onCancel: () => void;
}): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const [flash, setFlash] = useState(false);
  const track = stream?.getVideoTracks()[0];
  // Where the browser lacks `getCapabilities`, or there is no track, this is false and the flash
  // button is not shown.
  const canFlash = Boolean((track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch);
  const formats = options.restrictFormat;

  useEffect(() => {
    const el = video.current;
    if (!el || !stream) return;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    let stopped = false;
    let busy = false;
    const timer = setInterval(async () => {
      // Decoding can outlast the interval, so a tick is dropped while one is running. Below
      // `readyState` 2 the video has no current frame to draw.
      if (stopped || busy || el.readyState < 2) return;
      busy = true;
      try {
        const pixels = grabPixels(el, el.videoWidth, el.videoHeight);
        const found = pixels ? await decodePixels(pixels, formats) : null;
        // `stopped` is checked again because the screen may have been removed while the frame was
        // being decoded.
        if (found && !stopped) onResult({ type: 'Barcode', rawContent: found.text, format: found.format });
      } finally {
        busy = false;
      }
    }, FRAME_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [stream, formats, onResult]);

  const toggleFlash = async () => {
    if (!track) return;
    const on = !flash;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Set only once the track accepted the constraint, so the button's label follows the torch's
      // real state.
      setFlash(on);
    } catch {
      // this camera has no torch after all
    }
  };

  const picked = async (file: File | undefined) => {
    if (!file) return;
    // An unreadable file also gives null, so it ends in the same toast as a picture without a
    // code.
    const found = await decodeFile(file, formats);
    if (found) onResult({ type: 'Barcode', rawContent: found.text, format: found.format });
    else new BottomToast('未识别到二维码');
  };

  return (
    <div className="scanner-screen" role="dialog" aria-label="扫码">
      {stream && <video ref={video} className="scanner-video" muted playsInline />}
      <div className="scanner-finder" />
      <div className="scanner-bar">
        <button type="button" onClick={onCancel}>
          {options.strings.cancel}
        </button>
        {canFlash && (
          <button type="button" onClick={toggleFlash}>
            {flash ? options.strings.flash_off : options.strings.flash_on}
          </button>
        )}
        <button type="button" onClick={() => picker.current?.click()}>
          相册
        </button>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          hidden
          onChange={(e) => {
            void picked(e.target.files?.[0]);
            // Cleared so that picking the same file again still fires a change event; the file has
            // already been taken by then.
            e.target.value = '';
          }}
        />
      </div>
    </div>
  );
}
