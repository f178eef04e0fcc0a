import { CommController } from '../shell/CommController';
import { TintableIcon } from '../shell/MaskedIcon';
import { useObservable } from '../shell/useObservable';
import { usePrimary } from '../shell/usePrimary';
import { useScreen } from '../shell/useScreen';
import { useTr } from '../shell/useTr';
import type { NavItem } from '../store/NavItem';
import { isAddTabAt } from '../store/navList';
import { ADD_TAB_ICON, groupKindOf } from './groupKinds';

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
  return (
    <nav
      className="tab-bar"
      style={{
        height: s.w(64),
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
            onTap={() => (index === -1 ? onAdd() : onSelect(index))}
          />
        );
      })}
    </nav>
  );
}

function Tab({
  item,
  index,
  highlighted,
  onTap,
}: {
  item: NavItem;
  index: number;
  highlighted: boolean;
  onTap: () => void;
}) {
  const s = useScreen();
  const tr = useTr();
  const icon = groupKindOf(item.funtype)?.tabIcon ?? ADD_TAB_ICON;
  return (
    <button
      type="button"
      className="tab"
      data-testid={index === -1 ? 'tab-add' : `tab-${index}`}
      data-group-id={item.id}
      aria-selected={highlighted}
      onClick={onTap}
      style={{
        width: s.width / 4,
        height: s.w(64),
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
