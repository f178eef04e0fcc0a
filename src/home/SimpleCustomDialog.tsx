import { useId, type ReactNode } from 'react';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { CustomDialog } from './CustomDialog';

/** Share of the dialog's height taken by the title area and by the button row. */
const BAND = 0.28;

interface SimpleCustomDialogProps {
  onNo?: () => void;
  onYes: () => void;
  body: ReactNode;
  /** Height and width in width units. */
  height: number;
  width: number;
  /** Shown as given. */
  title?: string;
  /** What the Android back button does; nothing if absent. */
  onBack?: () => void;
  /** Height of the title area and of the button row in width units; 0.28 × height if absent. */
  band?: number;
}

/** A yes/no question: title, body, then "否" and "是"; it closes only through its handlers. */
export function SimpleCustomDialog({
  onNo,
  onYes,
  body,
  height,
  width,
  title,
  onBack,
  band: bandUnits,
}: SimpleCustomDialogProps) {
  const s = useScreen();
  const tr = useTr();
  const primary = usePrimary();
  const band = s.w(bandUnits ?? height * BAND);
  const titleId = useId();
  const bodyId = useId();
  // named by its title; a question without a title is named by its body
  return (
    <CustomDialog
      height={height}
      width={width}
      onBack={onBack}
      labelledBy={title ? titleId : bodyId}
      describedBy={title ? bodyId : undefined}
    >
      <div className="simple-dialog">
        <div
          id={titleId}
          className="simple-dialog-title"
          data-testid="dialog-title"
          style={{ height: band, fontSize: s.sp(16) }}
        >
          {title ?? ''}
        </div>
        <div id={bodyId} className="simple-dialog-body" data-testid="dialog-body">
          {body}
        </div>
        <div style={{ height: s.h(3), background: '#fff', flex: 'none' }} />
        <div className="simple-dialog-buttons" style={{ height: band }}>
          <button
            type="button"
            data-testid="dialog-no"
            onClick={() => onNo?.()}
            style={{
              background: 'rgba(158, 158, 158, 0.5)',
              borderEndStartRadius: 10,
              fontSize: s.sp(14),
            }}
          >
            {tr('否')}
          </button>
          <button
            type="button"
            data-testid="dialog-yes"
            onClick={onYes}
            style={{ background: primary, borderEndEndRadius: 10, fontSize: s.sp(14) }}
          >
            {tr('是')}
          </button>
        </div>
      </div>
    </CustomDialog>
  );
}
