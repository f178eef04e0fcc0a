import { useId, useMemo, type CSSProperties } from 'react';
import { carriedSvg, withOwnIds } from './carriedPictures';

/** The colour of the white artwork drawn for the theme-coloured screens. */
const ARTWORK_WHITE = '#FFFFFF';

/**
 * A picture the code carries (src/ui/firstScreenPictures.ts), drawn as SVG in the page: nothing
 * is fetched, and it is sharp at any pixel ratio. An icon's white takes `color`.
 */
function CarriedPicture({
  svg,
  color = ARTWORK_WHITE,
  style,
}: {
  svg: string;
  color?: string;
  style: CSSProperties;
}) {
  const suffix = useId().replace(/[^\w-]/g, '');
  const own = useMemo(() => withOwnIds(svg, suffix), [svg, suffix]);
  return (
    <span
      aria-hidden
      className="carried-picture"
      style={{ color, ...style }}
      // the app's own artwork, written from art/ by scripts/render-art.mjs; never outside text
      dangerouslySetInnerHTML={{ __html: own }}
    />
  );
}

/** An icon drawn in one colour: the image's shape filled with `color`. */
export function MaskedIcon({
  src,
  size,
  color,
  style,
}: {
  src: string;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  const svg = carriedSvg(src);
  if (svg !== undefined) {
    return (
      <CarriedPicture svg={svg} color={color} style={{ width: size, height: size, ...style }} />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
        flex: 'none',
        ...style,
      }}
    />
  );
}

/** A picture in its own colours, `width` × `height`. */
export function Picture({ src, width, height }: { src: string; width: number; height: number }) {
  const svg = carriedSvg(src);
  if (svg !== undefined) return <CarriedPicture svg={svg} style={{ width, height }} />;
  return <img src={src} alt="" width={width} height={height} draggable={false} />;
}

/** An icon in its own colours, or in one colour when `tint` is given. */
export function TintableIcon({ src, size, tint }: { src: string; size: number; tint?: string }) {
  if (tint) return <MaskedIcon src={src} size={size} color={tint} />;
  return <Picture src={src} width={size} height={size} />;
}

/**
 * A picture filling its box, under what the box holds: the first child of a positioned box whose
 * other children are positioned too (they are drawn over it).
 */
export function BackdropPicture({ src }: { src: string }) {
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  const svg = carriedSvg(src);
  if (svg !== undefined) return <CarriedPicture svg={svg} style={fill} />;
  return (
    <span
      aria-hidden
      style={{ ...fill, background: `url("${src}") center / 100% 100% no-repeat` }}
    />
  );
}
