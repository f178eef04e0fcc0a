import { TintableIcon } from '../../shell/MaskedIcon';
import { usePrimary } from '../../shell/usePrimary';
import { usePressGesture, type PressEvent } from './usePressGesture';
import { useFanScreen } from './FanScreen';

interface FanButtonProps {
  icon: string;
  pressed: boolean;
  testId: string;
  label: string;
  onPress: (event: PressEvent) => void;
}

/**
 * A square fan-panel button (`buildSimpleBtn`): the icon in a thin theme-coloured frame,
 * filled white with a black icon while held.
 */
export function FanButton({ icon, pressed, testId, label, onPress }: FanButtonProps) {
  const s = useFanScreen();
  const frame = usePrimary(0);
  const gesture = usePressGesture(onPress);
  return (
    <button
      type="button"
      className="fan-button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      style={{
        width: s.w(64),
        height: s.w(64),
        borderRadius: s.w(5),
        // the theme colour alone vanishes on the header band behind the first row
        border: `${Math.max(s.w(0.5), 0.5)}px solid ${frame}`,
        background: pressed ? '#FFFFFF' : 'transparent',
      }}
      {...gesture}
    >
      <TintableIcon src={icon} size={s.w(44)} tint={pressed ? '#000' : undefined} />
    </button>
  );
}
