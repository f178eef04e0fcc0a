import { useState, type FormEvent } from 'react';
import { useTr } from '../i18n/useTr';
import type { LumoraNative } from './NativeSimulator';

/**
 * What the phone heard: a typed sentence goes to the app as the speech module's "messageFun",
 * for browsers without speech recognition. The app acts on it while its voice sheet listens.
 */
export function HeardBox({ app }: { app: () => LumoraNative | undefined }) {
  const tr = useTr();
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const content = text.trim();
    if (!content) return;
    void app()?.deliver('messageFun', { content });
    setText('');
  };
  return (
    <form className="sim-section sim-heard" onSubmit={submit}>
      <label htmlFor="sim-heard-input">{tr('手机听到的话')}</label>
      <div className="sim-heard-row">
        <input
          id="sim-heard-input"
          data-testid="sim-heard"
          value={text}
          maxLength={200}
          placeholder={tr('例如：开灯')}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="sim-button">
          {tr('发送')}
        </button>
      </div>
      <p className="sim-hint">{tr('先在应用里打开语音')}</p>
    </form>
  );
}
