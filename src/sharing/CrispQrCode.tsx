import QRCode, { type BitMatrix } from 'qrcode';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { crispLayout, crispOffset } from './crispLayout';

/** White modules around the code on every side: the quiet zone every reader looks for. */
export const QUIET_MODULES = 4;

/**
 * The QR code of `text` at the level the app draws its codes, or null if it cannot be encoded.
 * The matrix is read by row, then column (`get(y, x)`): swapped, a code would come out mirrored.
 */
export function qrModules(text: string): BitMatrix | null {
  try {
    return QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
}

/** The version (1..40) of the text's QR code, or null if it cannot be encoded. */
export function qrVersionOf(text: string): number | null {
  const modules = qrModules(text);
  return modules ? (modules.size - 17) / 4 : null;
}

/** The screen's device pixels per CSS pixel, followed as it changes (another screen, zoom). */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [ratio]);
  return ratio;
}

/**
 * The QR code of `text`, black on white with a white quiet zone, as wide as fits in `width`
 * CSS pixels with every module a whole number of device pixels, its corner on a device pixel:
 * nothing is smoothed or stretched, so a camera across the room sees sharp edges.
 */
export function CrispQrCode({
  text,
  width,
  label,
}: {
  text: string;
  width: number;
  label: string;
}) {
  const modules = useMemo(() => qrModules(text), [text]);
  const ratio = useDevicePixelRatio();
  const canvas = useRef<HTMLCanvasElement>(null);
  const sideModules = modules ? modules.size + 2 * QUIET_MODULES : 0;
  const { modulePx, cssSide, canvasPx, pad } = crispLayout(sideModules, width, ratio);
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || !modules) return;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvasPx, canvasPx);
    context.fillStyle = '#000';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (!modules.get(y, x)) continue;
        context.fillRect(
          pad + (x + QUIET_MODULES) * modulePx,
          pad + (y + QUIET_MODULES) * modulePx,
          modulePx,
          modulePx,
        );
      }
    }
  }, [modules, modulePx, canvasPx, pad]);
  useLayoutEffect(() => {
    // after every layout of the page: the picture's corner on a whole CSS pixel, or the browser
    // would resample it between device pixels
    const element = canvas.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const snap = () => {
      const box = parent.getBoundingClientRect();
      // measured within the page, which may still be sliding in: where it will stand
      const page = parent.closest('.ion-page');
      const moved = page?.parentElement
        ? {
            x: page.parentElement.getBoundingClientRect().left - page.getBoundingClientRect().left,
            y: page.parentElement.getBoundingClientRect().top - page.getBoundingClientRect().top,
          }
        : { x: 0, y: 0 };
      const offset = crispOffset(
        { left: box.left + moved.x, top: box.top + moved.y, width: box.width },
        cssSide,
      );
      // moved by an offset of its own, which moves nothing around it
      element.style.left = `${offset.left}px`;
      element.style.top = `${offset.top}px`;
    };
    snap();
    const observer = new ResizeObserver(snap);
    observer.observe(document.documentElement);
    observer.observe(parent);
    return () => observer.disconnect();
  });
  if (!modules) return null;
  return (
    <canvas
      ref={canvas}
      className="qr-crisp"
      width={canvasPx}
      height={canvasPx}
      role="img"
      aria-label={label}
      data-module-px={modulePx}
      data-quiet-modules={QUIET_MODULES}
      style={{ width: cssSide, height: cssSide }}
    />
  );
}
