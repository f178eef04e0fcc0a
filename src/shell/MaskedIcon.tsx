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
