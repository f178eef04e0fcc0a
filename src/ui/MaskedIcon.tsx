import type { CSSProperties } from 'react';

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

/** An icon in its own colours, or in one colour when `tint` is given. */
export function TintableIcon({ src, size, tint }: { src: string; size: number; tint?: string }) {
  if (tint) return <MaskedIcon src={src} size={size} color={tint} />;
  return <img src={src} alt="" width={size} height={size} draggable={false} />;
}
