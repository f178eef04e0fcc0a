import { useState } from 'react';
import { CommUtils } from '../state/CommUtils';
import { showOverlay } from '../ui/overlays';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { CustomDialog } from './CustomDialog';
import { NOT_SAVED } from '../state/groupWrites';
import { startFresh } from './groups';

/** Texts of the dialog; they are the app's own, not in the catalogue. */
export const DAMAGED_TITLE = '分组数据无法读取';
export const DAMAGED_BODY =
  '保存分组的文件已损坏。可以用新的分组列表重新开始，损坏的文件会作为副本保留在旁边，不会被删除。';
export const FRESH_START = '用新列表重新开始';

/** Says that the stored groups cannot be read and offers the one way on: a fresh list. */
function DamagedFileDialog({ onClose }: { onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  const primary = usePrimary();
  const [busy, setBusy] = useState(false);
  const freshStart = () => {
    if (busy) return;
    setBusy(true);
    startFresh().then(onClose, () => {
      setBusy(false);
      CommUtils.toast(tr(NOT_SAVED));
    });
  };
  return (
    <CustomDialog height={250} width={300} labelledBy="damaged-file-title">
      <div className="notice-dialog" style={{ padding: `${s.w(18)}px ${s.w(20)}px 0` }}>
        <div
          id="damaged-file-title"
          className="notice-title"
          data-testid="dialog-title"
          style={{ fontSize: s.sp(17) }}
        >
          {tr(DAMAGED_TITLE)}
        </div>
        <div className="notice-body" data-testid="dialog-body" style={{ fontSize: s.sp(14) }}>
          {tr(DAMAGED_BODY)}
        </div>
        <button
          type="button"
          className="notice-button"
          data-testid="dialog-yes"
          disabled={busy}
          autoFocus
          onClick={freshStart}
          style={{
            background: primary,
            fontSize: s.sp(15),
            minHeight: s.w(46),
            margin: `0 -${s.w(20)}px`,
          }}
        >
          {tr(FRESH_START)}
        </button>
      </div>
    </CustomDialog>
  );
}

/** Shown when the groups database file cannot be read; it stays until the user starts afresh. */
export function showDamagedFileDialog(): void {
  showOverlay((close) => <DamagedFileDialog onClose={close} />);
}
