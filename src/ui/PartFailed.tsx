import type { ReactNode } from 'react';
import { ErrorBoundary } from '../base/ErrorBoundary';
import { useTr } from '../i18n/useTr';

/** Shown where a part of the screen failed to draw. */
export const PART_FAILED = '这部分未能显示';
/** Shown where a part's code could not be fetched; it is fetched again when the network is back. */
export const PART_NOT_LOADED = '未能载入：网络恢复后会自动再试';
/** Told when a page or a sheet could not be opened because its code could not be fetched. */
export const NOT_OPENED = '页面未能打开：请检查网络后再试';

interface PartFailedProps {
  message: string;
  onRetry: () => void;
  /** The way out of the failed part (closing its sheet or page), when it has one. */
  onBack?: () => void;
  /** Id of the message's text, for a dialog that it names. */
  messageId?: string;
}

/** A short message in place of a part that failed, with a way to go on. */
export function PartFailed({ message, onRetry, onBack, messageId }: PartFailedProps) {
  const tr = useTr();
  return (
    <div className="part-failed" role="alert" data-testid="part-failed">
      <p id={messageId} className="part-failed-message">
        {tr(message)}
      </p>
      <div className="part-failed-actions">
        <button type="button" data-testid="part-retry" onClick={onRetry}>
          {tr('重试')}
        </button>
        {onBack && (
          <button type="button" data-testid="part-back" onClick={onBack}>
            {tr('返回')}
          </button>
        )}
      </div>
    </div>
  );
}

interface PartBoundaryProps {
  children: ReactNode;
  onBack?: () => void;
  /** The part is a whole pushed page, so its message stands as a page of the stack. */
  page?: boolean;
}

/** Keeps a failure while drawing `children` inside them: the message shows in their place. */
export function PartBoundary({ children, onBack, page = false }: PartBoundaryProps) {
  const failed = (retry: () => void) => {
    const message = <PartFailed message={PART_FAILED} onRetry={retry} onBack={onBack} />;
    return page ? <div className="ion-page">{message}</div> : message;
  };
  return <ErrorBoundary fallback={failed}>{children}</ErrorBoundary>;
}
