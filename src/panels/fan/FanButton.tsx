import { IconPress, type IconPressLook, type IconPressProps } from '../IconPress';
import { useFanScreen } from './FanScreen';

// A frame in the theme colour would vanish on the header band behind the first row.
const FRAME_COLOR = 'rgba(255, 255, 255, 0.4)';
/** A toggle that is on (natural wind, zmd, reverse): a full white frame round a faint fill. */
export const ON_FRAME_COLOR = '#FFFFFF';
export const ON_FILL = 'rgba(255, 255, 255, 0.28)';

interface FanButtonProps extends Omit<IconPressProps, 'lit'> {
  pressed: boolean;
}

/**
 * A square fan-panel button (`buildSimpleBtn`): the icon in a thin frame, filled white with a
 * black icon while held; a toggle that is on shows a full frame round a faint fill. It keeps
 * its touch until the touch ends, so a press that slides off still counts on release; Enter
 * and Space press it the same way.
 */
export function FanButton({ pressed, ...button }: FanButtonProps) {
  const s = useFanScreen();
  const on = button.toggledOn === true;
  const frame = on ? 1 : 0.5;
  const look: IconPressLook = {
    mode: 'captured',
    className: 'fan-button',
    iconSize: s.w(44),
    style: {
      width: s.w(64),
      height: s.w(64),
      borderRadius: s.w(5),
      border: `${Math.max(s.w(frame), frame)}px solid ${on ? ON_FRAME_COLOR : FRAME_COLOR}`,
      background: on ? ON_FILL : 'transparent',
    },
  };
  return <IconPress {...button} lit={pressed} look={look} />;
}
