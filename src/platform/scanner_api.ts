// What callers of the scanner use without loading it: the formats, results and errors.

/** The code formats the scanner tells apart. */
export const barcodeFormats = [
  'unknown',
  'aztec',
  'code39',
  'code93',
  'ean8',
  'ean13',
  'code128',
  'dataMatrix',
  'qr',
  'interleaved2of5',
  'upce',
  'pdf417',
] as const;
export type BarcodeFormat = (typeof barcodeFormats)[number];

export interface ScanOptions {
  /** Only these formats are accepted. */
  restrictFormat: BarcodeFormat[];
  /** Button texts of the scanner screen. */
  strings: { cancel: string; flash_on: string; flash_off: string };
  /** -1: the default (back) camera. */
  useCamera: number;
  autoEnableFlash: boolean;
  android: { aspectTolerance: number; useAutoFocus: boolean };
}

export interface ScanResult {
  type: 'Barcode' | 'Cancelled' | 'Error';
  rawContent: string;
  format: BarcodeFormat;
}

/** A failure of the scanner itself (the camera permission refused, no camera to open …). */
export class ScannerError extends Error {
  static readonly permissionNotGranted = 'PERMISSION_NOT_GRANTED';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

/** The QR and barcode scanner. */
export interface ScannerAdapter {
  /** Completes with the code read, or a "Cancelled" result; fails with a `ScannerError`. */
  scan(options: ScanOptions): Promise<ScanResult>;
}
