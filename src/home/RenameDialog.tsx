import { useId } from 'react';
import type { Observable } from '../base/Observable';
import { useObservable } from '../base/useObservable';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { CommUtils } from '../state/CommUtils';
import type { NavItem } from '../store/NavItem';
import { CustomDialog } from './CustomDialog';
import { renameGroup } from './groups';

interface RenameDialogProps {
  item: NavItem;
  /** The page's rename text, shared by every rename dialog it opens. */
  text: Observable<string>;
  onClose: () => void;
}

/**
 * Asks for a group's new title. Its title and hint are shown as written. A title the rename
 * refuses (too long) is told by a toast and stays in the field, to be shortened.
 */
export function RenameDialog({ item, text, onClose }: RenameDialogProps) {
  const s = useScreen();
  const tr = useTr();
  const primary = usePrimary();
  const value = useObservable(text);
  const titleId = useId();
  const confirm = () => {
    const result = renameGroup(item, text.value);
    if ('rejected' in result) CommUtils.toast(tr(result.rejected));
    else onClose();
  };
  return (
    <CustomDialog height={170} width={300} onBack={onClose} labelledBy={titleId}>
      <div className="rename-dialog" style={{ padding: `${s.w(18)}px ${s.w(20)}px ${s.w(14)}px` }}>
        <div id={titleId} className="rename-title" lang="zh-Hans" style={{ fontSize: s.sp(16) }}>
          输入标签名
        </div>
        <input
          className="name-field"
          // the hint is Chinese as written; what is typed is in no set language
          lang={value === '' ? 'zh-Hans' : undefined}
          data-testid="rename-input"
          type="text"
          value={value}
          placeholder="输入标签"
          dir="auto"
          aria-labelledby={titleId}
          onChange={(event) => text.set(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && confirm()}
          style={{ fontSize: s.sp(16) }}
        />
        <div style={{ height: 0.5, background: 'rgba(158, 158, 158, 0.4)' }} />
        <div className="rename-buttons">
          <button
            type="button"
            data-testid="rename-cancel"
            onClick={onClose}
            style={{ fontSize: s.sp(15) }}
          >
            {tr('取消')}
          </button>
          <button
            type="button"
            data-testid="rename-confirm"
            onClick={confirm}
            style={{ fontSize: s.sp(15), color: primary }}
          >
            {tr('确定')}
          </button>
        </div>
      </div>
    </CustomDialog>
  );
}
