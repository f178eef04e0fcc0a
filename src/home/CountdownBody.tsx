/*
 * Draws a ready-made text in the primary colour on white; the caller supplies each new value.
 */
import { usePrimary } from '../base/usePrimary';
import { useScreen } from '../base/useScreen';

/** The countdown text in the confirmation dialog. */
export function CountdownBody({ text }: { text: string }) {
  const s = useScreen();
  // usePrimary is a hook called inside this style object, so no early return may precede it.
  return (
    <div
      style={{
        color: usePrimary(),
        fontSize: s.sp(28),
        background: '#fff',
        paddingBottom: s.w(12),
      }}
    >
      {text}
    </div>
  );
}
