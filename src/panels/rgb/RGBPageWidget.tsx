import { usePrimary } from '../../base/usePrimary';
import { useObservable } from '../../base/useObservable';
import { useScreen } from '../../base/useScreen';
import { BarLabels } from '../bars/BarLabels';
import { CommonFunBar } from '../bars/CommonFunBar';
import { ButtonStrip } from './ButtonStrip';
import { LineSliderView } from './LineSliderView';
import { RGBDial } from './RGBDial';
import type { RGBPageWidgetState } from './RGBPageWidgetState';
import './rgb.css';

/** Gap between the brightness row and the button strip, in logical pixels. */
const STRIP_GAP = 15;
/** The main screen's lower tone: its theme colour at 85 % over white. */
const LOWER_TONE = 'linear-gradient(rgba(255, 255, 255, 0.15), rgba(255, 255, 255, 0.15))';

/**
 * The RGB panel: the colour dial, the brightness row, the strip of eleven buttons, the bar's
 * labels and the function bar. Dial, slider and the strip's toggles show what the group's lamps
 * were told, by whichever control.
 */
export function RGBPageWidget({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const pressed = useObservable(panel.pressed);
  const primary = usePrimary();
  const icon = (src: string, size: number) => (
    <img src={src} alt="" width={s.w(size)} height={s.w(size)} draggable={false} />
  );
  const gap = <div style={{ width: s.w(20), flex: 'none' }} />;
  return (
    <div className="panel" data-testid="panel-rgb" data-group-id={panel.record.id}>
      {/* dial and slider on the upper tone of the background, the strip and the bar on the
          lower; should a screen lift the strip into the upper tone, it keeps its own */}
      <div className="rgb-panel-upper">
        <RGBDial panel={panel} />
        <div className="rgb-bright-row">
          {icon('/images/rgb_slider.png', 19)}
          {gap}
          <LineSliderView panel={panel} />
          {gap}
          {icon('/images/rgb_slider_ed.png', 25)}
        </div>
      </div>
      <div
        className="rgb-panel-lower"
        style={{ paddingTop: STRIP_GAP, background: `${LOWER_TONE}, ${primary}` }}
      >
        <ButtonStrip panel={panel} pressed={pressed} />
      </div>
      <BarLabels />
      <CommonFunBar record={panel.record} />
    </div>
  );
}
