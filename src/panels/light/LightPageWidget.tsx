import { useObservable } from '../../shell/useObservable';
import { useScreen } from '../../shell/useScreen';
import { useTr } from '../../shell/useTr';
import { BarLabels } from '../BarLabels';
import { CommonFunBar } from '../CommonFunBar';
import { PanelButton } from '../PanelButton';
import { LightDial } from './LightDial';
import type { LightPageWidgetState, PresetButtonType } from './LightPageWidgetState';

/** The preset buttons, left to right, with the catalogue key of each one's name. */
const PRESETS: readonly { type: PresetButtonType; icon: string; label: string }[] = [
  { type: 1, icon: '/images/night_light.png', label: '小夜灯' },
  { type: 2, icon: '/images/nuan_light.png', label: '色温预设' },
  { type: 3, icon: '/images/fu_light.png', label: '辅助灯' },
  { type: 4, icon: '/images/sun_light.png', label: '日光' },
];

/** Least space between the preset buttons and the divider above the bar labels. */
const PRESET_CLEARANCE = 14;

/** The lighting panel: dial, preset buttons, the bar's labels and the function bar. */
export function LightPageWidget({ panel }: { panel: LightPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const pressed = useObservable(panel.pressed);
  return (
    <div className="panel" data-testid="panel-light" data-group-id={panel.record.id}>
      {/* the dial on the upper tone of the background, the presets and the bar on the lower */}
      <div className="panel-upper">
        <LightDial panel={panel} />
      </div>
      <div className="panel-presets" style={{ paddingBottom: s.w(PRESET_CLEARANCE) }}>
        <div className="preset-row">
          {PRESETS.map(({ type, icon, label }) => (
            <PresetButton
              key={type}
              panel={panel}
              type={type}
              icon={icon}
              label={tr(label)}
              pressed={pressed[type - 1]}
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

function PresetButton(props: {
  panel: LightPageWidgetState;
  type: PresetButtonType;
  icon: string;
  label: string;
  pressed: boolean;
}) {
  const { panel, type } = props;
  return (
    <PanelButton
      icon={props.icon}
      pressed={props.pressed}
      testId={`light-btn-${type}`}
      label={props.label}
      target={panel.presetTarget(type)}
    />
  );
}
