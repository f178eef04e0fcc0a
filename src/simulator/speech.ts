interface RecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

interface Recognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  abort(): void;
}

type RecognitionConstructor = new () => Recognition;

/** How long the stand-in waits before saying that nothing was heard. */
const NOTHING_HEARD_DELAY_MS = 1500;

/** A recogniser that has not started by then never will (some headless builds stay silent). */
const START_TIMEOUT_MS = 3000;

function recognitionClass(): RecognitionConstructor | undefined {
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** One spoken sentence in Mandarin, or null when nothing was heard or speech is unavailable. */
export function listenOnce(): Promise<string | null> {
  const nothingHeard = () =>
    new Promise<null>((resolve) => setTimeout(() => resolve(null), NOTHING_HEARD_DELAY_MS));
  const Recognition = recognitionClass();
  if (!Recognition) return nothingHeard();
  return new Promise((resolve) => {
    let settled = false;
    const finish = (heard: string | null) => {
      if (settled) return;
      settled = true;
      if (heard === null) nothingHeard().then(resolve);
      else resolve(heard);
    };
    try {
      const recognition = new Recognition();
      recognition.lang = 'zh-CN';
      recognition.interimResults = false;
      recognition.maxAlternatives = 1;
      recognition.onresult = (event) => finish(event.results[0]?.[0]?.transcript ?? null);
      // recognition needs a network service; without one it errors, which counts as silence
      recognition.onerror = () => finish(null);
      recognition.onend = () => finish(null);
      const startTimer = setTimeout(() => {
        finish(null);
        recognition.abort();
      }, START_TIMEOUT_MS);
      recognition.onstart = () => clearTimeout(startTimer);
      recognition.start();
    } catch {
      finish(null);
    }
  });
}
