import { useCallback } from 'react';
import { useScreen } from '../base/useScreen';
import { useTicker } from '../base/useTicker';
import { CommController } from '../state/CommController';
import type { NavItem } from '../store/NavItem';
import { clearIfExpired, getTimeStr } from './countdown';
import { ignoreKeyRepeat } from '../base/pressOnce';
import { useTr } from '../i18n/useTr';
import { SimulatorSlot } from '../simulator/SimulatorSlot';
import { Picture } from '../ui/MaskedIcon';
import { HEADER_HEIGHT } from '../ui/mainScreenBands';

interface MainHeaderProps {
  /** The group at the selected tab, if any. */
  selected: NavItem | undefined;
  showTitle: boolean;
  onCancelCountdown: (item: NavItem) => void;
  onMenu: () => void;
  onScenes: () => void;
}

/** Title (countdown or app name), the countdown's cancel button, the scenes and the menu button. */
export function MainHeader({
  selected,
  showTitle,
  onCancelCountdown,
  onMenu,
  onScenes,
}: MainHeaderProps) {
  const s = useScreen();
  const tr = useTr();
  return (
    <header
      className="main-header"
      style={{
        height: `calc(${s.w(HEADER_HEIGHT)}px + var(--ion-safe-area-top, 0px))`,
        padding: s.w(8),
        paddingTop: `calc(${s.w(8)}px + var(--ion-safe-area-top, 0px))`,
      }}
    >
      <CountdownTitle selected={selected} showTitle={showTitle} onCancel={onCancelCountdown} />
      {/* beside the menu, so the countdown's cancel button keeps the row's start to itself */}
      <SimulatorSlot />
      <button
        type="button"
        className="header-scenes-button"
        data-testid="scenes-button"
        aria-label={tr('场景')}
        onClick={onScenes}
        onKeyDown={ignoreKeyRepeat}
        style={{ padding: s.w(8), margin: -s.w(8), marginInlineEnd: s.w(16) }}
      >
        <Picture src="/images/commmon/scene_icon.png" width={s.w(24)} height={s.w(24)} />
      </button>
      <button
        type="button"
        className="header-menu-button"
        data-testid="menu-button"
        aria-label={tr('菜单')}
        onClick={onMenu}
        onKeyDown={ignoreKeyRepeat}
        style={{ padding: s.w(8), margin: -s.w(8) }}
      >
        <Picture src="/images/commmon/menu_icon.png" width={s.w(27)} height={s.w(7)} />
      </button>
    </header>
  );
}

interface CountdownTitleProps {
  selected: NavItem | undefined;
  showTitle: boolean;
  onCancel: (item: NavItem) => void;
}

/**
 * The title and the countdown's cancel button: the one part of the screen that the refresh
 * timer rebuilds every second (and clears the selected group's countdown when it has ended).
 */
function CountdownTitle({ selected, showTitle, onCancel }: CountdownTitleProps) {
  const s = useScreen();
  const tr = useTr();
  const expireSelected = useCallback((nowMs: number) => {
    const current = CommController.controller.selected;
    if (current) clearIfExpired(current, nowMs);
  }, []);
  // a countdown set or cleared shows at once, not only at the next tick
  const now = useTicker(1000, expireSelected, selected?.isTiming);
  const countdown = selected ? getTimeStr(selected, now) : null;
  return (
    <>
      <h1 className="main-title" data-testid="main-title" style={{ fontSize: s.sp(18) }}>
        {showTitle ? (countdown ?? tr('Lumora')) : ''}
      </h1>
      {countdown !== null && (
        <button
          type="button"
          className="header-text-button"
          data-testid="cancel-timing"
          style={{ fontSize: s.sp(18) }}
          onClick={() => selected && onCancel(selected)}
          onKeyDown={ignoreKeyRepeat}
        >
          {tr('取消')}
        </button>
      )}
    </>
  );
}
