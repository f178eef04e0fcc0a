import type { CSSProperties } from 'react';
import { ignoreKeyRepeat } from '../base/pressOnce';

interface IconButtonProps {
  icon: string;
  /** Icon size in CSS pixels (a width, and a height if different). */
  width: number;
  height?: number;
  label: string;
  testId: string;
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A button that is just an image. */
export function IconButton({
  icon,
  width,
  height = width,
  label,
  testId,
  onClick,
  className,
  style,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      onKeyDown={ignoreKeyRepeat}
      style={style}
    >
      <img src={icon} alt="" width={width} height={height} draggable={false} />
    </button>
  );
}
