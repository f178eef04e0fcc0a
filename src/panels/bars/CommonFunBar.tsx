import { useSyncExternalStore } from 'react';
import { SheetOpeners } from '../../sheets/SheetOpeners';
import { useObservable } from '../../base/useObservable';
import { usePrimary } from '../../base/usePrimary';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import type { NavItem } from '../../store/NavItem';
import {
  CommonFunBarActions,
  subscribeTimingHighlight,
  timingHighlighted,
} from './CommonFunBarActions';
import { IconPress, type IconPressLook, type IconPressProps } from '../IconPress';
import { recordScoped } from '../recordScoped';
import { WhileHeld } from '../WhileHeld';

// One bar state per group, like the panel state.
const barActionsOf = recordScoped(
  (record) =>
    new CommonFunBarActions(record, {
      openVoiceSheet: SheetOpeners.showListeningSheet,
      openTimingSheet: SheetOpeners.showTimingSheetDialog,
    }),
);

/** The function bar of the lighting and RGB panels: pair, switch, voice and timing. */
export function CommonFunBar({ record }: { record: NavItem }) {
  const s = useScreen();
  const tr = useTr();
  const actions = barActionsOf(record);
  const timingLit = useSyncExternalStore(subscribeTimingHighlight, timingHighlighted);
  // the switch announces whether the lamps were last told to be on
  const lampOn = useObservable(actions.told).on;
  const held = [
    {
      testId: 'bar-pair',
      label: '对码',
      icon: '/images/commmon/code.png',
      flag: record.isOnCode,
      item: actions.pair,
    },
    {
      testId: 'bar-switch',
      label: '开关',
      icon: '/images/commmon/close.png',
      flag: record.isOpen,
      item: actions.switchItem,
    },
    {
      testId: 'bar-voice',
      label: '语音',
      icon: '/images/commmon/yu_icon.png',
      flag: record.isRecording,
      item: actions.voice,
    },
  ];
  return (
    <div className="fun-bar" style={{ padding: `${s.w(18)}px 0` }}>
      {held.map(({ testId, label, icon, flag, item }) => (
        <WhileHeld key={testId} flag={flag}>
          {(lit) => (
            <BarItem
              testId={testId}
              label={tr(label)}
              icon={icon}
              lit={lit}
              target={item}
              toggledOn={item === actions.switchItem ? lampOn : undefined}
            />
          )}
        </WhileHeld>
      ))}
      <BarItem
        testId="bar-timing"
        label={tr('定时')}
        icon="/images/commmon/timing.png"
        lit={timingLit}
        target={actions.timingItem}
      />
    </div>
  );
}

/**
 * One item (`buildItem`): the icon on a rounded box, white with a black icon while lit. Tapped
 * like an ordinary tap; Enter and Space press it once per press.
 */
export function BarItem(item: IconPressProps) {
  const s = useScreen();
  const primary = usePrimary();
  const look: IconPressLook = {
    mode: 'tap',
    className: 'fun-bar-item',
    iconSize: s.w(26),
    style: { width: s.w(50), height: s.w(40), borderRadius: s.w(25), background: primary },
  };
  return <IconPress {...item} look={look} />;
}
