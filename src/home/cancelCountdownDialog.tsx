import { showOverlay } from '../ui/overlays';
import type { NavItem } from '../store/NavItem';
import { cancelCountdown, getTimeStr } from './countdown';
import { CountdownBody } from './CountdownBody';
import { SimpleCustomDialog } from './SimpleCustomDialog';

/** Asks whether to cancel the group's countdown; the text shows the time left when asked. */
export function showCancelCountdownDialog(item: NavItem): void {
  const text = getTimeStr(item, Date.now()) ?? '';
  showOverlay((close) => (
    <SimpleCustomDialog
      title="是否取消定时"
      onNo={close}
      onBack={close}
      onYes={() => {
        cancelCountdown(item);
        close();
      }}
      body={<CountdownBody text={text} />}
      height={170}
      width={300}
    />
  ));
}
