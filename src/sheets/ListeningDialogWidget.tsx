/*
 * Draws the voice sheet from two observables of the session it is given. A microphone tap calls
 * `startListening`, which turns `isListening` on; the next inbound call turns it off and may set
 * `commandText`. Both values come back through `useObservable` and pick the title and what the
 * middle area shows.
 */
import { useObservable } from '../base/useObservable';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import type { ListeningSession } from './ListeningSession';
import { ListeningAnimation } from './ListeningAnimation';
import { getTipString, voiceTitleKey } from './voiceInterpreter';
import { IconButton } from '../ui/IconButton';
import { SheetHeader } from '../ui/SheetHeader';
import './sheets.css';

const TIP_COLOR = '#D5D5D5';
const COMMAND_COLOR = '#69F0AE';

/** The voice command sheet: listens on a microphone tap and shows the recognised keyword. */
export function ListeningDialogWidget({
  session,
  onClose,
}: {
  /**
   * Opened before this widget is shown and closed by the overlay's `onClosed`, so the widget
   * itself neither opens nor closes it.
   */
  session: ListeningSession;
  onClose: () => void;
}) {
  const s = useScreen();
  const tr = useTr();
  const isListening = useObservable(session.isListening);
  // A non-empty keyword hides both the animation and the tip, even while listening; they return
  // once the text is "" again.
  const commandText = useObservable(session.commandText);
  const tip = getTipString();
  return (
    <div className="voice-sheet" style={{ padding: s.w(15) }}>
      <SheetHeader
        title={tr(voiceTitleKey(isListening))}
        titleTestId="voice-title"
        layout="close-above"
        closeIcon="/images/commmon/close_icon.png"
        closeSize={20}
        closeTestId="voice-close"
        onClose={onClose}
      />
      <div className="voice-area">
        {commandText === '' &&
          (isListening ? (
            <ListeningAnimation width={s.w(120)} height={s.w(40)} />
          ) : (
            <p
              className="voice-tip"
              data-testid="voice-tip"
              style={{ color: TIP_COLOR, fontSize: s.sp(15) }}
            >
              {tr(tip.lead) + tr(tip.example)}
            </p>
          ))}
        <p
          className="voice-command"
          data-testid="voice-command"
          style={{ color: COMMAND_COLOR, fontSize: s.sp(23) }}
        >
          {commandText}
        </p>
      </div>
      <IconButton
        icon="/images/commmon/mic_icon.png"
        width={s.w(55)}
        label={tr('语音')}
        testId="voice-mic"
        className="voice-mic"
        onClick={() => session.startListening()}
      />
    </div>
  );
}
