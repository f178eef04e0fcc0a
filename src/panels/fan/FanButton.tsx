import { IconPress } from '../IconPress';
import type { PressTarget } from '../PressKeys';
import { useFanScreen } from './FanScreen';

// A frame in the theme colour would vanish on the header band behind the first row.
const FRAME_COLOR = 'rgba(255, 255, 255, 0.4)';

interface FanButtonProps {
  icon: string;
  pressed: boolean;
  testId: string;
  /** The button's name, already looked up in the current language. */
  label: string;
  target: PressTarget;
  /** A real toggle's state (zmd, reverse), announced; none for a momentary action. */
  toggledOn?: boolean;
}

/**
 * A square fan-panel button (`buildSimpleBtn`): the icon in a thin frame, filled white with a
 * black icon while held. It keeps its touch until the touch ends, so a press that slides off
 * still counts on release; Enter and Space press it the same way.
 */
export function FanButton({ icon, pressed, testId, label, target, toggledOn }: FanButtonProps) {
  const s = useFanScreen();
  return (
    <IconPress
      target={target}
      mode="captured"
      className="fan-button"
      testId={testId}
      label={label}
      icon={icon}
      iconSize={s.w(44)}
      lit={pressed}
      toggledOn={toggledOn}
      style={{
        width: s.w(64),
        height: s.w(64),
        borderRadius: s.w(5),
        border: `${Math.max(s.w(0.5), 0.5)}px solid ${FRAME_COLOR}`,
        background: 'transparent',
      }}
    />
  );
}
