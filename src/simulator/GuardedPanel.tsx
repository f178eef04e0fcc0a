/*
 * Puts an error boundary around the simulator panel, so that the desk or sheet holding it keeps
 * working when the panel cannot be drawn. The error goes to the console, and the retry function
 * from the boundary is handed to the button in the note.
 */
import { ErrorBoundary } from '../base/ErrorBoundary';
import { useTr } from '../i18n/useTr';
import type { LumoraNative } from './NativeSimulator';
import { SimulatorPanel } from './SimulatorPanel';

function PanelFailed({ retry }: { retry: () => void }) {
  const tr = useTr();
  return (
    <div className="sim-panel sim-failed" role="alert" data-testid="sim-failed">
      <p>{tr('灯具模拟器出错了')}</p>
      <button type="button" className="sim-button" onClick={retry}>
        {tr('重试')}
      </button>
    </div>
  );
}

/** The simulator's panel; a failure inside it shows a short note there and goes no further. */
export function GuardedPanel({ app }: { app: () => LumoraNative | undefined }) {
  return (
    <ErrorBoundary
      fallback={(retry) => <PanelFailed retry={retry} />}
      onError={(error) => console.error('Lamp simulator failed', error)}
    >
      <SimulatorPanel app={app} />
    </ErrorBoundary>
  );
}
