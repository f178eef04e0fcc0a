import { useScreen } from '../base/useScreen';
import { ignoreKeyRepeat } from '../base/pressOnce';
import { useTr } from '../i18n/useTr';
import { SimulatorSlot } from '../simulator/SimulatorSlot';

interface MainHeaderProps {
  /** Countdown text of the selected group, or null. */
  countdown: string | null;
  showTitle: boolean;
  onCancelCountdown: () => void;
  onMenu: () => void;
}

/** Title (countdown or app name), the countdown's cancel button and the menu button. */
export function MainHeader({ countdown, showTitle, onCancelCountdown, onMenu }: MainHeaderProps) {
  const s = useScreen();
  const tr = useTr();
  return (
    <header
      className="main-header"
      style={{
        height: `calc(${s.w(60)}px + var(--ion-safe-area-top, 0px))`,
        padding: s.w(8),
        paddingTop: `calc(${s.w(8)}px + var(--ion-safe-area-top, 0px))`,
      }}
    >
      <h1 className="main-title" data-testid="main-title" style={{ fontSize: s.sp(18) }}>
        {showTitle ? (countdown ?? tr('Lumora')) : ''}
      </h1>
      {countdown !== null && (
        <button
          type="button"
          className="header-text-button"
          data-testid="cancel-timing"
          style={{ fontSize: s.sp(18) }}
          onClick={onCancelCountdown}
          onKeyDown={ignoreKeyRepeat}
        >
          {tr('取消')}
        </button>
      )}
      {/* beside the menu, so the countdown's cancel button keeps the left to itself */}
      <SimulatorSlot />
      <button
        type="button"
        className="header-menu-button"
        data-testid="menu-button"
        aria-label={tr('菜单')}
        onClick={onMenu}
        onKeyDown={ignoreKeyRepeat}
        style={{ padding: s.w(8), margin: -s.w(8) }}
      >
        <img src="/images/commmon/menu_icon.png" alt="" width={s.w(27)} height={s.w(7)} />
      </button>
    </header>
  );
}
