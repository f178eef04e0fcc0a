import type { Observable } from '../base/Observable';
import { useObservable } from '../base/useObservable';
import { useTr } from '../i18n/useTr';
import { CommUtils } from '../state/CommUtils';
import type { NavItem } from '../store/NavItem';
import { renameGroup } from './groups';
import { NameDialog } from './NameDialog';

interface RenameDialogProps {
  /**
   * The group to rename; its present title is not shown in the field.
   */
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
  const tr = useTr();
  const value = useObservable(text);
  const confirm = () => {
    const result = renameGroup(item, text.value);
    if ('rejected' in result) CommUtils.toast(tr(result.rejected));
    else onClose();
  };
  return (
    <NameDialog
      title="输入标签名"
      titleLang="zh-Hans"
      placeholder="输入标签"
      value={value}
      onChange={(next) => text.set(next)}
      onConfirm={confirm}
      onClose={onClose}
      testIdPrefix="rename"
    />
  );
}
