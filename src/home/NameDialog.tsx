import { useId } from 'react';
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { CustomDialog } from './CustomDialog';

interface NameDialogProps {
  /** The dialog's title, as it is to be shown. */
  title: string;
  /** The title's language where it is shown as written in one (the hint's too). */
  titleLang?: string;
  placeholder?: string;
  value: string;
  onChange: (value: string) => void;
  /** The typed name is to be taken: by the confirm button or the Enter key. */
  onConfirm: () => void;
  onClose: () => void;
  /** Prefix of the field's and buttons' test ids: `<prefix>-input`, `-cancel`, `-confirm`. */
  testIdPrefix: string;
}

/** A one-field dialog asking for a name, with cancel and confirm below it. */
export function NameDialog(props: NameDialogProps) {
  const { title, titleLang, placeholder, value, onChange, onConfirm, onClose, testIdPrefix } =
    props;
  const s = useScreen();
  const tr = useTr();
  const primary = usePrimary();
  const titleId = useId();
  return (
    <CustomDialog height={170} width={300} onBack={onClose} labelledBy={titleId}>
      <div className="rename-dialog" style={{ padding: `${s.w(18)}px ${s.w(20)}px ${s.w(14)}px` }}>
        <div id={titleId} className="rename-title" lang={titleLang} style={{ fontSize: s.sp(16) }}>
          {title}
        </div>
        <input
          className="name-field"
          // the hint is in the title's language; what is typed is in no set language
          lang={value === '' && placeholder ? titleLang : undefined}
          data-testid={`${testIdPrefix}-input`}
          type="text"
          value={value}
          placeholder={placeholder}
          dir="auto"
          aria-labelledby={titleId}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && onConfirm()}
          style={{ fontSize: s.sp(16) }}
        />
        <div style={{ height: 0.5, background: 'rgba(158, 158, 158, 0.4)' }} />
        <div className="rename-buttons">
          <button
            type="button"
            data-testid={`${testIdPrefix}-cancel`}
            onClick={onClose}
            style={{ fontSize: s.sp(15) }}
          >
            {tr('取消')}
          </button>
          <button
            type="button"
            data-testid={`${testIdPrefix}-confirm`}
            onClick={onConfirm}
            style={{ fontSize: s.sp(15), color: primary }}
          >
            {tr('确定')}
          </button>
        </div>
      </div>
    </CustomDialog>
  );
}
