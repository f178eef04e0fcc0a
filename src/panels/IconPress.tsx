import type { CSSProperties } from 'react';
import { TintableIcon } from '../ui/MaskedIcon';
import { PressButton } from './PressButton';
import type { PressTarget } from './PressKeys';
import type { PressMode } from './usePressable';

/** How a kind of icon button looks and takes its touch; the same for every button of the kind. */
export interface IconPressLook {
  mode: PressMode;
  className: string;
  /** Side of the icon, in pixels. */
  iconSize: number;
  /** The box; its background is the unlit face. */
  style: CSSProperties & { background: string };
}

export interface IconPressProps {
  target: PressTarget;
  testId: string;
  /** The button's name, already looked up in the current language. */
  label: string;
  icon: string;
  /** Lit: a white face with the icon tinted black. */
  lit: boolean;
  /** A real toggle's state, announced; none for a momentary action. */
  toggledOn?: boolean;
}

/** A pressable box holding one icon, white with a black icon while lit. */
export function IconPress({
  look: { iconSize, style, ...touch },
  icon,
  lit,
  ...button
}: IconPressProps & { look: IconPressLook }) {
  return (
    <PressButton
      {...touch}
      {...button}
      lit={lit}
      style={{ ...style, background: lit ? '#FFFFFF' : style.background }}
    >
      <TintableIcon src={icon} size={iconSize} tint={lit ? '#000' : undefined} />
    </PressButton>
  );
}
