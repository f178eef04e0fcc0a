import type { KeyboardEvent } from 'react';
import { CommController } from '../state/CommController';
import { TintableIcon } from '../ui/MaskedIcon';
import { useObservable } from '../base/useObservable';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import type { NavItem } from '../store/NavItem';
import { groupCount, isAddTabAt } from '../store/navList';
import { ignoreKeyRepeat } from '../base/pressOnce';
import { lampKindOf } from '../kinds/lampKinds';
import { TAB_BAR_HEIGHT } from '../ui/mainScreenBands';

/** Icon of the add tab, which is no group kind. */
const ADD_TAB_ICON = '/images/nav_bar_icon/add.png';
const IDLE_ICON = 'rgba(255, 255, 255, 0.6)';
const IDLE_TEXT = '#BFBFBF';

interface TabBarProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
  onAdd: () => void;
}

/** One tab per group, then the add tab; scrolls sideways when they do not fit. */
export function TabBar({ selectedIndex, onSelect, onAdd }: TabBarProps) {
  const navList = useObservable(CommController.controller.navList);
  const s = useScreen();
  const primary = usePrimary();
  const tr = useTr();
  // the focus stays on one tab (the chosen one); the arrow keys move it along the others
  const groups = groupCount(navList);
  const focusPosition = selectedIndex >= 0 && selectedIndex < groups ? selectedIndex : groups;
  return (
    <div
      className="tab-bar"
      role="tablist"
      aria-label={tr('选择设备')}
      onKeyDown={moveFocusAmongTabs}
      style={{
        height: s.w(TAB_BAR_HEIGHT),
        background: primary,
        borderTop: '0.2px solid rgba(158, 158, 158, 0.3)',
      }}
    >
      {navList.map((item, position) => {
        const index = isAddTabAt(navList, position) ? -1 : position;
        return (
          <Tab
            key={index === -1 ? 'add' : `${item.id}-${position}`}
            item={item}
            index={index}
            highlighted={index === selectedIndex}
            focusable={position === focusPosition}
            onTap={() => (index === -1 ? onAdd() : onSelect(index))}
          />
        );
      })}
    </div>
  );
}

const ARROW_STEPS: ReadonlyMap<string, number> = new Map([
  ['ArrowRight', 1],
  ['ArrowLeft', -1],
]);

/**
 * The tab a key moves the focus to from tab `at` of `count`, or undefined for another key. The
 * arrows wrap round; under right-to-left the first tab stands at the right, so Arrow Left goes
 * on to the next tab and Arrow Right back.
 */
function tabAfterKey(key: string, at: number, count: number, rightToLeft: boolean) {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = ARROW_STEPS.get(key);
  if (step === undefined) return undefined;
  return (at + (rightToLeft ? -step : step) + count) % count;
}

/** Arrow keys, Home and End move the focus along the tabs; Enter or Space then chooses. */
function moveFocusAmongTabs(event: KeyboardEvent<HTMLElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const rightToLeft = getComputedStyle(event.currentTarget).direction === 'rtl';
  const next = tabAfterKey(event.key, at, tabs.length, rightToLeft);
  if (next === undefined) return;
  event.preventDefault();
  tabs[next]?.focus();
}

function Tab({
  item,
  index,
  highlighted,
  focusable,
  onTap,
}: {
  item: NavItem;
  index: number;
  highlighted: boolean;
  focusable: boolean;
  onTap: () => void;
}) {
  const s = useScreen();
  const tr = useTr();
  const kind = lampKindOf(item.funtype);
  const icon = kind?.tabIcon ?? ADD_TAB_ICON;
  return (
    <button
      type="button"
      className="tab"
      data-testid={index === -1 ? 'tab-add' : `tab-${index}`}
      data-group-id={item.id}
      role="tab"
      aria-selected={highlighted}
      aria-haspopup={index === -1 ? 'dialog' : undefined}
      // a group renamed to nothing is still named, by its kind
      aria-label={item.title.trim() === '' ? tr(kind?.label ?? '添加') : undefined}
      tabIndex={focusable ? 0 : -1}
      onClick={onTap}
      onKeyDown={ignoreKeyRepeat}
      style={{
        width: s.width / 4,
        height: s.w(TAB_BAR_HEIGHT),
        color: highlighted ? '#FFFFFF' : IDLE_TEXT,
        fontSize: s.sp(12),
      }}
    >
      <TintableIcon src={icon} size={s.w(18)} tint={highlighted ? undefined : IDLE_ICON} />
      <span className="tab-title" dir="auto">
        {tr(item.title)}
      </span>
    </button>
  );
}
