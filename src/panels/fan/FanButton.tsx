import { IconPress, type IconPressLook, type IconPressProps } from '../IconPress';
import { useFanScreen } from './FanScreen';

// A frame in the theme colour would vanish on the header band behind the first row.
const FRAME_COLOR = 'rgba(255, 255, 255, 0.4)';

interface FanButtonProps extends Omit<IconPressProps, 'lit'> {
  pressed: boolean;
}

/**
 * A square fan-panel button (`buildSimpleBtn`): the icon in a thin frame, filled white with a
 * black icon while held. It keeps its touch until the touch ends, so a press that slides off
 * still counts on release; Enter and Space press it the same way.
 */
export function FanButton({ pressed, ...button }: FanButtonProps) {
  const s = useFanScreen();
  const look: IconPressLook = {
    mode: 'captured',
    className: 'fan-button',
    iconSize: s.w(44),
    style: {
      width: s.w(64),
      height: s.w(64),
      borderRadius: s.w(5),
      border: `${Math.max(s.w(0.5), 0.5)}px solid ${FRAME_COLOR}`,
      background: 'transparent',
    },
  };
  return <IconPress {...button} lit={pressed} look={look} />;
}
