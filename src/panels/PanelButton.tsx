import { TintableIcon } from '../ui/MaskedIcon';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { PressButton } from './PressButton';
import type { PressTarget } from './PressKeys';

interface PanelButtonProps {
  icon: string;
  pressed: boolean;
  testId: string;
  /** The button's name, already looked up in the current language. */
  label: string;
  target: PressTarget;
  /** Room above and after it (to its right, to its left under right-to-left), in design units. */
  spacing?: { top: number; end?: number };
  /** A class added to `panel-button`. */
  className?: string;
  /** A real toggle's state as the panel believes it (announced); none for a momentary action. */
  toggledOn?: boolean;
}

/**
 * A round panel button (`buildSimpleBtn`): a ring with a disc and the icon. It keeps its touch
 * until the touch ends, so a press that slides off still counts on release; Enter and Space
 * press it the same way.
 */
export function PanelButton({
  icon,
  pressed,
  testId,
  label,
  target,
  spacing = { top: 30 },
  className,
  toggledOn,
}: PanelButtonProps) {
  const s = useScreen();
  const primary = usePrimary();
  const face = pressed ? '#FFFFFF' : primary;
  return (
    <PressButton
      target={target}
      mode="captured"
      className={className ? `panel-button ${className}` : 'panel-button'}
      testId={testId}
      label={label}
      lit={pressed}
      toggledOn={toggledOn}
      style={{
        width: s.w(64),
        height: s.w(64),
        border: `1px solid ${face}`,
        marginTop: s.w(spacing.top),
        ...(spacing.end === undefined ? {} : { marginInlineEnd: s.w(spacing.end) }),
      }}
    >
      <span
        className="panel-button-disc"
        style={{ width: s.w(52), height: s.w(52), background: face }}
      >
        <TintableIcon src={icon} size={s.w(28)} tint={pressed ? '#000' : undefined} />
      </span>
    </PressButton>
  );
}
