import { useMemo } from 'react';
import { qrModules } from './CrispQrCode';

const QUIET_MODULES = 2;

/** The dark modules of the text's QR code as one SVG path, or null if it cannot be encoded. */
function qrPath(text: string): { path: string; size: number } | null {
  const modules = qrModules(text);
  if (!modules) return null;
  let path = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(y, x)) path += `M${x + QUIET_MODULES} ${y + QUIET_MODULES}h1v1h-1z`;
    }
  }
  return { path, size: modules.size + 2 * QUIET_MODULES };
}

/** A QR code of `text`, black on white, filling its box. */
export function QrCodeView({ text, label }: { text: string; label: string }) {
  const code = useMemo(() => qrPath(text), [text]);
  if (!code) return null;
  return (
    <svg
      className="qr-code"
      viewBox={`0 0 ${code.size} ${code.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
    >
      <rect width={code.size} height={code.size} fill="#fff" />
      <path d={code.path} fill="#000" />
    </svg>
  );
}
