/*
 * Scans one code with ML Kit and translates the plugin's formats, answers and failures into the
 * app's own. Each scan first passes through ready(), which checks the scanner module on Android
 * and asks for the camera elsewhere. Backing out is a normal result; other failures leave as a
 * ScannerError.
 */
import { BarcodeScanner, BarcodeFormat as MlkitFormat } from '@capacitor-mlkit/barcode-scanning';
import { nativePlatformName } from '../native';
import {
  type BarcodeFormat,
  type ScannerAdapter,
  ScannerError,
  type ScanOptions,
  type ScanResult,
} from '../scanner_api';
import { isCancelled, isMissingPlugin, pluginFailure } from './plugin_error';

/**
 * Read in both directions, so each ML Kit value may appear only once: formatOf takes the first
 * match. A requested format without an entry is dropped from the restriction.
 */
const formats: Partial<Record<BarcodeFormat, MlkitFormat>> = {
  aztec: MlkitFormat.Aztec,
  code39: MlkitFormat.Code39,
  code93: MlkitFormat.Code93,
  ean8: MlkitFormat.Ean8,
  ean13: MlkitFormat.Ean13,
  code128: MlkitFormat.Code128,
  dataMatrix: MlkitFormat.DataMatrix,
  qr: MlkitFormat.QrCode,
  interleaved2of5: MlkitFormat.Itf,
  upce: MlkitFormat.UpcE,
  pdf417: MlkitFormat.Pdf417,
};

function formatOf(format: MlkitFormat): BarcodeFormat {
  const found = Object.entries(formats).find(([, f]) => f === format);
  return found ? (found[0] as BarcodeFormat) : 'unknown';
}

/**
 * One object shared by all cancelled scans, so callers must not change it.
 */
const cancelled: ScanResult = { type: 'Cancelled', rawContent: '', format: 'unknown' };

/**
 * The code scanner of ML Kit through its plugin: Google's code scanner on Android (it needs no
 * camera permission, but a module Play services may still have to download), the plugin's own
 * camera screen on iOS.
 */
export class NativeScanner implements ScannerAdapter {
  async scan(options: ScanOptions): Promise<ScanResult> {
    try {
      // Inside the try, so that a missing plugin met during the checks also becomes UNAVAILABLE.
      await this.ready();
      const { barcodes } = await BarcodeScanner.scan({
        formats: options.restrictFormat
          .map((f) => formats[f])
          .filter((f): f is MlkitFormat => f !== undefined),
      });
      // Only the first code counts; an empty list is treated as cancelled.
      const code = barcodes[0];
      return code
        ? { type: 'Barcode', rawContent: code.rawValue ?? '', format: formatOf(code.format) }
        : cancelled;
    } catch (e) {
      if (e instanceof ScannerError) throw e;
      if (isMissingPlugin(e)) throw new ScannerError('UNAVAILABLE', '此版本暂不支持扫码');
      if (isCancelled(e)) return cancelled;
      const { code, message } = pluginFailure(e);
      throw new ScannerError(code || 'SCAN_FAILED', message || '扫码失败');
    }
  }

  private async ready(): Promise<void> {
    if (nativePlatformName() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (available) return;
      // the download runs on; the next scan finds it
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new ScannerError('MODULE_NOT_READY', '扫码组件正在下载，请稍后再试');
    }
    const { camera } = await BarcodeScanner.requestPermissions();
    // Both 'denied' and an unanswered 'prompt' stop the scan here.
    if (camera !== 'granted' && camera !== 'limited') {
      throw new ScannerError(ScannerError.permissionNotGranted, '用户未授予相机权限');
    }
  }
}
