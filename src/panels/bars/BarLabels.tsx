import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';

/** The catalogue keys of the function bar's items, in their order. */
export const BAR_LABELS = ['对码', '开关', '语音', '定时'] as const;

/**
 * The divider and the row of labels right above `CommonFunBar`'s items (hidden from screen
 * readers: the items carry their own names).
 */
export function BarLabels() {
  const s = useScreen();
  const tr = useTr();
  return (
    <>
      <div
        className="panel-divider"
        style={{ height: Math.max(s.h(0.5), 0.5), marginBottom: s.h(10) }}
      />
      <div className="bar-labels" aria-hidden style={{ fontSize: s.sp(12) }}>
        {BAR_LABELS.map((key) => (
          <span key={key} style={{ width: s.w(50) }}>
            {tr(key)}
          </span>
        ))}
      </div>
    </>
  );
}
