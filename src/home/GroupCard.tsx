/*
 * Draws one group as a card and turns taps on it into changes of the stored groups. Moves go
 * straight to `moveGroup`, while deleting and renaming first open a dialog over the page. The card
 * keeps no state of its own: its place, the moves it allows and the rename text all come from the
 * page that lists it.
 */
import type { Observable } from '../base/Observable';
import { showOverlay } from '../ui/overlays';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { lampKindOf } from '../kinds/lampKinds';
import type { NavItem } from '../store/NavItem';
import { deleteGroup, moveGroup } from './groups';
import { DeleteBody } from './DeleteBody';
import { scenesLeftEmptyBy } from './scenes';
import { RenameDialog } from './RenameDialog';
import { SimpleCustomDialog } from './SimpleCustomDialog';
import { IconButton } from '../ui/IconButton';

interface GroupCardProps {
  item: NavItem;
  /** Position in the shared list. */
  position: number;
  /**
   * Decided by the page, since the card knows only its own position; a move that is not allowed
   * has no button at all.
   */
  canMoveUp: boolean;
  canMoveDown: boolean;
  /**
   * Shared by the cards of the page and handed on to the rename dialog, so it is not this card's
   * own text.
   */
  renameText: Observable<string>;
}

/**
 * Asks before deleting; No and the back button both close the dialog and leave the group as it is.
 */
function confirmDelete(item: NavItem): void {
  // Worked out once, as the dialog opens, because the names also set its size: with one such scene
  // the height is 230 and the band 48, with none the height is 170 and no band is passed.
  const going = scenesLeftEmptyBy(item.id).map((scene) => scene.name);
  showOverlay((close) => (
    <SimpleCustomDialog
      onNo={close}
      onBack={close}
      onYes={() => {
        // Not awaited, so the dialog closes at once rather than when the deletion has settled.
        void deleteGroup(item);
        close();
      }}
      body={<DeleteBody title={item.title} scenes={going} />}
      height={going.length > 0 ? 230 : 170}
      band={going.length > 0 ? 48 : undefined}
      width={300}
    />
  ));
}

function openRename(item: NavItem, renameText: Observable<string>): void {
  showOverlay((close) => <RenameDialog item={item} text={renameText} onClose={close} />);
}

/** One group: its kind's picture, move and delete controls, its title and the rename control. */
export function GroupCard({ item, position, canMoveUp, canMoveDown, renameText }: GroupCardProps) {
  const s = useScreen();
  const tr = useTr();
  // One size for the move and delete buttons; the edit icon has its own, smaller one.
  const control = s.w(28);
  return (
    <div
      className="group-card"
      data-testid={`group-card-${position}`}
      data-group-id={item.id}
      style={{ width: s.w(160), height: s.w(160), marginInlineEnd: s.w(10), marginBottom: s.w(10) }}
    >
      <div className="card-image" style={{ height: s.w(125) }}>
        <img src={lampKindOf(item.funtype)?.cardIcon} alt="" width={s.w(90)} height={s.w(88)} />
        <div className="card-moves">
          {canMoveUp && (
            <IconButton
              icon="/images/commmon/to_up.png"
              width={control}
              label="▲"
              testId="card-up"
              onClick={() => void moveGroup(position, position - 1)}
            />
          )}
          {canMoveDown && (
            <IconButton
              icon="/images/commmon/to_down.png"
              width={control}
              label="▼"
              testId="card-down"
              onClick={() => void moveGroup(position, position + 1)}
            />
          )}
        </div>
        <IconButton
          icon="/images/commmon/del_icon.png"
          width={control}
          label={tr('删除')}
          testId="card-delete"
          className="card-delete"
          onClick={() => confirmDelete(item)}
        />
      </div>
      <div className="card-title-row" style={{ fontSize: s.sp(16) }}>
        <span className="card-title" data-testid="card-title" dir="auto">
          {tr(item.title)}
        </span>
        <IconButton
          icon="/images/commmon/edit_icon.png"
          width={s.w(12)}
          label={tr('编辑')}
          testId="card-edit"
          className="card-edit"
          onClick={() => openRename(item, renameText)}
          style={{ marginInlineStart: s.w(5) }}
        />
      </div>
    </div>
  );
}
