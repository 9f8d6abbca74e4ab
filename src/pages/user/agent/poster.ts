/** One share poster's design: its gradient, slogan and the scene at its foot. */
export interface PosterDesign {
  top: string;
  bottom: string;
  slogan: string;
  scene: 'hills' | 'waves' | 'leaves';
}

export const posterDesigns: PosterDesign[] = [
  { top: '#ee9ca7', bottom: '#ffb23a', slogan: '新用户注册消费时可享一折预购', scene: 'hills' },
  { top: '#3acfff', bottom: '#156ee5', slogan: '首新用户注册消费时可享一折预购', scene: 'waves' },
  { top: '#57b62c', bottom: '#d3f1ae', slogan: '新用户注册消费时可享一折预购', scene: 'leaves' },
];

/** The dark modules of a QR symbol, row by row. */
export interface QrModules {
  size: number;
  dark(row: number, col: number): boolean;
}

/** The referral link's QR symbol: level L, the smallest version that holds it. */
export async function qrModules(text: string): Promise<QrModules> {
  const qr = await import('qrcode');
  const m = qr.create(text, { errorCorrectionLevel: 'L' }).modules;
  return { size: m.size, dark: (row, col) => m.get(row, col) === 1 };
}

const FONT = '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif';

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function drawScene(
  ctx: CanvasRenderingContext2D,
  scene: PosterDesign['scene'],
  y: number,
  w: number,
  h: number,
) {
  if (h <= 0) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, y, w, h);
  ctx.clip();
  const foot = y + h;
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.beginPath();
  ctx.arc(w * 0.75, y + h * 0.35, Math.min(w, h) * 0.18, 0, Math.PI * 2);
  ctx.fill();
  const layers = scene === 'waves' ? 3 : 2;
  for (let i = 0; i < layers; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.22 + i * 0.18})`;
    ctx.beginPath();
    const base = y + h * (0.45 + i * 0.18);
    ctx.moveTo(0, foot);
    ctx.lineTo(0, base);
    const steps = scene === 'waves' ? 6 : 3;
    for (let s = 1; s <= steps; s++) {
      const x = (w * s) / steps;
      const lift = scene === 'leaves' ? h * 0.16 : h * 0.08;
      ctx.quadraticCurveTo(x - w / steps / 2, base - lift * (s % 2 === 0 ? 1 : -0.5), x, base);
    }
    ctx.lineTo(w, foot);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Draws one poster, `width` × `height` logical pixels, at `ratio` device pixels each. The page
 * shows this drawing and "保存" draws it again at three times, so both are the same picture.
 */
export function drawPoster(
  canvas: HTMLCanvasElement,
  design: PosterDesign,
  qr: QrModules | null,
  width: number,
  height: number,
  ratio: number,
): void {
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  roundRect(ctx, 0, 0, width, height, 8);
  ctx.save();
  ctx.clip();
  const fill = ctx.createLinearGradient(0, 0, 0, height);
  fill.addColorStop(0, design.top);
  fill.addColorStop(1, design.bottom);
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, width, height);

  const inner = 10;
  const mid = width / 2;
  let y = 10;
  // the logo at the right edge
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, width - inner - 50, y, 50, 50, 12);
  ctx.fill();
  ctx.fillStyle = '#f19629';
  ctx.font = `bold 30px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('L', width - inner - 25, y + 26);
  y += 50 + 20;

  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'top';
  ctx.font = `bold 21px ${FONT}`;
  ctx.fillText('扫码下载', mid, y);
  y += 25 + 9;
  ctx.fillText('要按摩先看LumoraAPP', mid, y);
  y += 25 + 10;

  // the QR code: a white box 124 wide, the code 120 wide inside it
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(mid - 62, y, 124, 124);
  if (qr) {
    const cell = 120 / qr.size;
    // one path filled once: modules that touch share an edge, so no seam shows between them
    ctx.beginPath();
    for (let row = 0; row < qr.size; row++) {
      for (let col = 0; col < qr.size; col++) {
        if (qr.dark(row, col)) ctx.rect(mid - 60 + col * cell, y + 2 + row * cell, cell, cell);
      }
    }
    ctx.fillStyle = '#000000';
    ctx.fill();
  }
  y += 124 + 13;

  ctx.fillStyle = '#ffffff';
  ctx.font = `bold 18px ${FONT}`;
  ctx.fillText(design.slogan, mid, y, width - inner * 2);
  y += 22 + 20;

  drawScene(ctx, design.scene, y, width, height - y);
  ctx.restore();
}

/** The poster as PNG bytes at three pixels per logical pixel; null when the canvas gives none. */
export async function posterPng(
  design: PosterDesign,
  qr: QrModules | null,
  width: number,
  height: number,
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  drawPoster(canvas, design, qr, width, height, 3);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      resolve(null);
    }
  });
}
