import { useState } from 'react';
import { CommUtils } from '../shell/CommUtils';
import { usePrimary } from '../shell/usePrimary';
import { useScreen } from '../shell/useScreen';
import { useTr } from '../shell/useTr';
import { FunType } from '../store/FunType';
import { addGroup } from './groupActions';
import { IconButton } from '../shell/IconButton';
import { GROUP_KINDS } from './groupKinds';

/** The add-group sheet's content: kind tiles, name field and confirm button. */
export function AddDeviceWidget({ onClose }: { onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  const chosenBorder = usePrimary(0.3);
  const [kind, setKind] = useState<FunType | null>(null);
  const [name, setName] = useState('');

  const confirm = () => {
    const result = addGroup(name, kind);
    if ('rejected' in result) CommUtils.toast(tr(result.rejected));
    else onClose();
  };

  return (
    <div className="add-sheet" style={{ padding: s.w(15) }}>
      <div className="add-sheet-head">
        <h2 className="add-sheet-title" style={{ fontSize: s.sp(18) }}>
          {tr('添加分组')}
        </h2>
        <IconButton
          icon="/images/nav_bar_icon/close_icons.png"
          width={s.w(30)}
          label={tr('取消')}
          testId="add-close"
          onClick={onClose}
        />
      </div>
      <p style={{ fontSize: s.sp(14), margin: `${s.w(20)}px 0` }}>{tr('请添加设备')}</p>
      <div className="kind-tiles">
        {GROUP_KINDS.map((tile) => (
          <button
            key={tile.kind}
            type="button"
            className="kind-tile"
            data-testid={tile.tileTestId}
            aria-pressed={kind === tile.kind}
            onClick={() => setKind(tile.kind)}
            style={{ fontSize: s.sp(13), width: s.w(96) }}
          >
            <span
              className="kind-tile-circle"
              style={{
                width: s.w(64),
                height: s.w(64),
                border:
                  kind === tile.kind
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
      <p style={{ fontSize: s.sp(14), marginTop: s.w(25), marginBottom: 0 }}>
        {tr('输入分组名称')}
      </p>
      <input
        className="name-field"
        data-testid="add-name"
        type="text"
        value={name}
        placeholder={tr('输入')}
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
