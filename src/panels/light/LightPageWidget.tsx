import { useObservable } from '../../base/useObservable';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import { BarLabels } from '../bars/BarLabels';
import { CommonFunBar } from '../bars/CommonFunBar';
import { LIGHTING_PRESET_BUTTONS } from '../lighting/LightingPresets';
import { PanelButton } from '../PanelButton';
import { LightDial } from './LightDial';
import type { LightPageWidgetState } from './LightPageWidgetState';

/** Least space between the preset buttons and the divider above the bar labels. */
const PRESET_CLEARANCE = 14;

/** The lighting panel: dial, preset buttons, the bar's labels and the function bar. */
export function LightPageWidget({ panel }: { panel: LightPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const pressed = useObservable(panel.pressed);
  // the toggles show what the lamps were told
  useObservable(panel.told);
  return (
    <div className="panel" data-testid="panel-light" data-group-id={panel.record.id}>
      {/* the dial on the upper tone of the background, the presets and the bar on the lower */}
      <div className="panel-upper">
        <LightDial panel={panel} />
      </div>
      <div className="panel-presets" style={{ paddingBottom: s.w(PRESET_CLEARANCE) }}>
        <div className="preset-row">
          {LIGHTING_PRESET_BUTTONS.map(({ type, icon, label }) => (
            <PanelButton
              key={type}
              icon={icon}
              pressed={pressed[type - 1]}
              testId={`light-btn-${type}`}
              label={tr(label)}
              target={panel.buttonTarget(type)}
              toggledOn={panel.presets.toggledOn(type)}
            />
          ))}
        </div>
      </div>
      {/* the labels stay right above the bar items they name */}
      <BarLabels />
      <CommonFunBar record={panel.record} />
    </div>
  );
}
