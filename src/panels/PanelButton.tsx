import { TintableIcon } from '../shell/MaskedIcon';
import { usePrimary } from '../shell/usePrimary';
import { useScreen } from '../shell/useScreen';
import type { PressTarget } from './PressKeys';
import { usePressable } from './usePressable';

interface PanelButtonProps {
  icon: string;
  pressed: boolean;
  testId: string;
  /** The button's name, already looked up in the current language. */
  label: string;
  target: PressTarget;
}

/**
 * A round panel button (`buildSimpleBtn`): a ring with a disc and the icon. It keeps its touch
 * until the touch ends, so a press that slides off still counts on release; Enter and Space
 * press it the same way.
 */
export function PanelButton({ icon, pressed, testId, label, target }: PanelButtonProps) {
  const s = useScreen();
  const primary = usePrimary();
  const press = usePressable(target, 'captured');
  const face = pressed ? '#FFFFFF' : primary;
  return (
    <button
      type="button"
      className="panel-button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      style={{ width: s.w(64), height: s.w(64), border: `1px solid ${face}`, marginTop: s.w(30) }}
      {...press}
    >
      <span
        className="panel-button-disc"
        style={{ width: s.w(52), height: s.w(52), background: face }}
      >
        <TintableIcon src={icon} size={s.w(28)} tint={pressed ? '#000' : undefined} />
      </span>
    </button>
  );
}
