/*
 * Draws the form in which a new group gets its kind and name, and hands both to `addGroup` on
 * confirmation. Tapping a tile or typing changes only this component's own state, which is gone
 * once it unmounts. The confirm button and the Enter key in the name field run the same step,
 * which either closes the sheet or shows in a toast why the group was rejected.
 */
import { useId, useState } from 'react';
import { CommUtils } from '../state/CommUtils';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { FunType } from '../kinds/FunType';
import { addGroup } from './groups';
import { SheetHeader } from '../ui/SheetHeader';
import { LAMP_KINDS } from '../kinds/lampKinds';

/** The add-group sheet's content: kind tiles, name field and confirm button. */
export function AddDeviceWidget({ onClose }: { onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  const chosenBorder = usePrimary(0.3);
  // Null until a tile is tapped; tapping the chosen tile again keeps it, so a choice can be
  // changed but not undone.
  const [kind, setKind] = useState<FunType | null>(null);
  const [name, setName] = useState('');
  // Ties the input to the paragraph that labels it, with an id that stays unique if the component
  // is mounted more than once.
  const nameLabelId = useId();

  const confirm = () => {
    // The name goes over exactly as typed and the kind may still be null: the button is never
    // disabled, so incomplete input reaches `addGroup` too.
    const result = addGroup(name, kind);
    // A rejection leaves the sheet open with name and kind kept, so the user can correct them and
    // confirm again.
    if ('rejected' in result) CommUtils.toast(tr(result.rejected));
    else onClose();
  };

  return (
    <div className="add-sheet" style={{ padding: s.w(15) }}>
      <SheetHeader
        title={tr('添加分组')}
        layout="close-after"
        closeIcon="/images/nav_bar_icon/close_icons.png"
        closeSize={30}
        closeTestId="add-close"
        onClose={onClose}
      />
      <p style={{ fontSize: s.sp(14), margin: `${s.w(20)}px 0` }}>{tr('请添加设备')}</p>
      <div className="kind-tiles">
        {LAMP_KINDS.map((tile) => (
          <button
            key={tile.funtype}
            type="button"
            className="kind-tile"
            data-testid={tile.tileTestId}
            aria-pressed={kind === tile.funtype}
            onClick={() => setKind(tile.funtype)}
            style={{ fontSize: s.sp(13), width: s.w(96) }}
          >
            <span
              className="kind-tile-circle"
              style={{
                width: s.w(64),
                height: s.w(64),
                border:
                  kind === tile.funtype
                    ? `1px solid ${chosenBorder}`
                    : '0.6px solid rgba(158, 158, 158, 0.3)',
              }}
            >
              <img src={tile.tileImage} alt="" width={s.w(28)} height={s.w(28)} />
            </span>
            <span className="kind-tile-label">{tr(tile.label)}</span>
          </button>
        ))}
      </div>
      <p id={nameLabelId} style={{ fontSize: s.sp(14), marginTop: s.w(25), marginBottom: 0 }}>
        {tr('输入分组名称')}
      </p>
      <input
        className="name-field"
        data-testid="add-name"
        type="text"
        value={name}
        placeholder={tr('输入')}
        aria-labelledby={nameLabelId}
        dir="auto"
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => event.key === 'Enter' && confirm()}
        style={{ fontSize: s.sp(18) }}
      />
      <div style={{ height: 0.3, background: 'rgba(158, 158, 158, 0.3)' }} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="confirm-button"
        data-testid="add-confirm"
        onClick={confirm}
        style={{ width: s.w(330), height: s.w(64), fontSize: s.sp(16) }}
      >
        {tr('确定')}
      </button>
    </div>
  );
}
