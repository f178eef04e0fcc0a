/*
 * Draws a group of two buttons and reports the one pressed. It holds no state: the parent passes
 * in the current choice and changes it in onChange, as QrCodePage does with its own state, and the
 * new value comes back as shown.
 */
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';

/**
 * QrCodePage branches on these values: code shows the stored address, setup shows SetupQrBox. They
 * also end up in the buttons' test ids, such as qr-choice-setup.
 */
export type QrShown = 'code' | 'setup';

/**
 * The order here is the order of the buttons. The labels are catalogue keys, looked up on each
 * draw, so this constant does not depend on the language.
 */
const CHOICES: readonly { shown: QrShown; label: string }[] = [
  { shown: 'code', label: '设备码' },
  { shown: 'setup', label: '设备码和分组' },
];

/** Which QR code the share page shows: the device code alone, or with the groups. */
export function QrChoice({
  shown,
  onChange,
}: {
  shown: QrShown;
  /**
   * Also called when the button already chosen is pressed again, with the same value.
   */
  onChange: (shown: QrShown) => void;
}) {
  const s = useScreen();
  const tr = useTr();
  // The choice is exposed through aria-pressed, which is true on exactly one button because shown
  // equals one of the two values.
  return (
    <div
      className="qr-choice"
      role="group"
      aria-label={tr('二维码')}
      style={{ marginBottom: s.w(20) }}
    >
      {CHOICES.map((choice) => (
        <button
          key={choice.shown}
          type="button"
          data-testid={`qr-choice-${choice.shown}`}
          aria-pressed={shown === choice.shown}
          onClick={() => onChange(choice.shown)}
          style={{ fontSize: s.sp(14), padding: `${s.w(8)}px ${s.w(14)}px` }}
        >
          {tr(choice.label)}
        </button>
      ))}
    </div>
  );
}
