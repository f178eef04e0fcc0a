import { fanPanelOf } from '../panels/fan/FanPageWidgetState';
import { FanPageWidget } from '../panels/fan/FanPageWidget';
import { lightPanelOf } from '../panels/light/LightPageWidgetState';
import { LightPageWidget } from '../panels/light/LightPageWidget';
import { rgbPanelOf } from '../panels/rgb/RGBPageWidgetState';
import { RGBPageWidget } from '../panels/rgb/RGBPageWidget';
import type { NavItem } from '../store/NavItem';
import { groupKindOf } from './groupKinds';

/** The control panel of a group, drawn from the panel state its record owns. */
export function GroupPage({ item }: { item: NavItem }) {
  const light = lightPanelOf(item);
  if (light) return <LightPageWidget panel={light} />;
  const rgb = rgbPanelOf(item);
  if (rgb) return <RGBPageWidget panel={rgb} />;
  const fan = fanPanelOf(item);
  if (fan) return <FanPageWidget panel={fan} />;
  return (
    <section
      className="panel"
      data-testid={groupKindOf(item.funtype)?.panelTestId}
      data-group-id={item.id}
    />
  );
}
