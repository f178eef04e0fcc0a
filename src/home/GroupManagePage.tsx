/*
 * Lists the groups after the first as cards, followed by a tile that opens the add-group sheet.
 * The page redraws from the observed shared list, so a change made through a card or the sheet
 * comes back as a new list rather than through a callback.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { CommController } from '../state/CommController';
import { Observable } from '../base/Observable';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useObservable } from '../base/useObservable';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { DialogUtil } from './DialogUtil';
import { requestAddGroup } from './groups';
import { GroupCard } from './GroupCard';
import { groupsOf } from '../store/navList';
import './pages.css';

/** Where groups are renamed, moved, deleted and added; works on the shared list itself. */
export function GroupManagePage() {
  const navList = useObservable(CommController.controller.navList);
  const s = useScreen();
  const tr = useTr();
  // one rename text for every rename dialog of this page, kept while the page is open
  const [renameText] = useState(() => new Observable(''));
  const groups = groupsOf(navList);
  // Index of the last group, counted in the full list and not among the cards; -1 when there are
  // no groups.
  const lastCard = groups.length - 1;
  // The first group gets no card, so it cannot be renamed, moved or deleted here.
  const cards = groups.slice(1);
  return (
    <>
      <PageTitleBar title={tr('设备管理')} />
      <IonContent className="white-page">
        <div className="card-flow" style={{ padding: s.w(15) }}>
          {cards.map((item, i) => {
            // Undoes the shift made by the slice. With four groups the cards have positions 1 to
            // 3: position 1 cannot move up, which would displace the first group, and position 3
            // cannot move down.
            const position = i + 1;
            return (
              <GroupCard
                key={`${item.id}`}
                item={item}
                position={position}
                canMoveUp={position > 1}
                canMoveDown={position < lastCard}
                renameText={renameText}
              />
            );
          })}
          <button
            type="button"
            className="group-card add-tile"
            data-testid="add-tile"
            onClick={() => requestAddGroup(DialogUtil.showAddDeviceSheetDialog)}
            style={{
              width: s.w(160),
              height: s.w(160),
              marginInlineEnd: s.w(10),
              marginBottom: s.w(10),
              fontSize: s.sp(16),
            }}
          >
            {tr('+ 添加设备')}
          </button>
        </div>
      </IonContent>
    </>
  );
}
