import type { CSSProperties } from 'react';
import { TintableIcon } from '../ui/MaskedIcon';
import { PressButton } from './PressButton';
import type { PressTarget } from './PressKeys';
import type { PressMode } from './usePressable';

interface IconPressProps {
  target: PressTarget;
  mode: PressMode;
  className: string;
  testId: string;
  /** The button's name, already looked up in the current language. */
  label: string;
  icon: string;
  /** Side of the icon, in pixels. */
  iconSize: number;
  /** Lit: a white face with the icon tinted black. */
  lit: boolean;
  /** A real toggle's state, announced; none for a momentary action. */
  toggledOn?: boolean;
  /** The box; its background is the unlit face. */
  style: CSSProperties & { background: string };
}

/** A pressable box holding one icon, white with a black icon while lit. */
export function IconPress({ icon, iconSize, lit, style, ...button }: IconPressProps) {
  return (
    <PressButton
      {...button}
      lit={lit}
      style={{ ...style, background: lit ? '#FFFFFF' : style.background }}
    >
      <TintableIcon src={icon} size={iconSize} tint={lit ? '#000' : undefined} />
    </PressButton>
  );
}
