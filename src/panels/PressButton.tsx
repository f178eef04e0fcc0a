import type { CSSProperties, ReactNode } from 'react';
import type { PressTarget } from './PressKeys';
import { usePressable, type PressMode } from './usePressable';
import './panels.css';

export interface PressButtonProps {
  target: PressTarget;
  mode: PressMode;
  className: string;
  testId: string;
  /** The button's name, already looked up in the current language; none when its text names it. */
  label?: string;
  /**
   * A real toggle's state as the panel believes it, announced as `aria-pressed`; none for a
   * momentary action (its held-down look is `lit`).
   */
  toggledOn?: boolean;
  /** Lit: held down, or showing a state such as a running countdown (`data-lit`). */
  lit?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A `<button>` that presses `target` by touch (`mode`) and by Enter and Space. */
export function PressButton({
  target,
  mode,
  className,
  testId,
  label,
  toggledOn,
  lit,
  style,
  children,
}: PressButtonProps) {
  const press = usePressable(target, mode);
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      aria-label={label}
      aria-pressed={toggledOn}
      data-lit={lit}
      style={style}
      {...press}
    >
      {children}
    </button>
  );
}
