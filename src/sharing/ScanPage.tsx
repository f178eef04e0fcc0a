/*
 * Reads QR codes from the camera or from a chosen picture and feeds both into one path. Each text
 * goes through take to ScannedTexts, which either reports progress of a run or hands a text on to
 * the page's FirstScanResult. The boolean that take gives travels back to the camera scanner,
 * where true schedules another decode and false ends scanning. Both sources share the same two
 * objects, so a picture can add to a run that the camera began.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { imageDataOfFile, readQrText } from '../platform/qrReader';
import { CommUtils } from '../state/CommUtils';
import { PageTitleBar } from '../ui/PageTitleBar';
import { keepClearOfToasts } from '../ui/toastClear';
import { popPage } from '../ui/PageStack';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { tr as lookUp } from '../i18n/TranslationMessage';
import { BarcodePermissionWidget } from './BarcodePermissionWidget';
import { storeAddress } from './deviceCodeStore';
import { BAD_CODE_MESSAGE, FirstScanResult } from './panduan';
import { takeScanned } from './takeScanned';
import { ScannedTexts } from './setupParts';
import './sharing.css';
import './setupQr.css';
import { fillIn } from '../i18n/fillIn';

/** Told while the codes of a run come in, one after another. */
export const RUN_PROGRESS = '已读取{have}/{count}个二维码，请继续扫描';

/** The scanner area: the camera scanner behind its permission flow. */
export function AppBarcodeScannerWidget({
  onResult,
  label,
}: {
  onResult: (text: string) => boolean;
  label: string;
}) {
  return (
    <div className="scan-area">
      <BarcodePermissionWidget onResult={onResult} label={label} />
    </div>
  );
}

async function qrTextOfFile(file: Blob): Promise<string | null> {
  const image = await imageDataOfFile(file);
  // Null covers a file without image data, a picture without a readable code and a decode that
  // throws, so the caller has a single case to handle.
  return image ? readQrText(image).catch(() => null) : null;
}

/**
 * Takes over another phone's device address from its QR code, seen by the camera or found in a
 * picture; closes after the first result.
 */
export function ScanPage() {
  const s = useScreen();
  const tr = useTr();
  // Created once per page, so its taken flag survives redraws such as those caused by run
  // progress.
  const [scan] = useState(
    () =>
      new FirstScanResult(
        {
          storeAddress,
          // Looks the key up when the toast is due; the hook's tr would be the one from the first
          // render, as this object is never rebuilt.
          toast: (key) => CommUtils.toast(lookUp(key)),
          close: popPage,
        },
        takeScanned,
      ),
  );
  // a decode that ends after the page has gone must not close the page below
  const open = useRef(false);
  useEffect(() => {
    // Set here rather than as the ref's initial value, because React's strict mode in development
    // runs the cleanup and then the effect again; the flag must become true once more.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Null until a run reports progress, which keeps the status line empty and without padding.
  // After two of five codes it holds have 2 and count 5, the values for the placeholders in
  // RUN_PROGRESS.
  const [run, setRun] = useState<{ have: number; count: number } | null>(null);
  const [texts] = useState(
    () =>
      new ScannedTexts(
        (text) => scan.take(text),
        (have, count) => setRun({ have, count }),
      ),
  );
  // gives whether the camera should go on scanning
  const take = (text: string): boolean => open.current && !scan.taken && texts.read(text);
  const fileInput = useRef<HTMLInputElement>(null);

  const takePicture = async (file: File | undefined) => {
    if (!file) return;
    const text = await qrTextOfFile(file);
    // Checked again after the wait: meanwhile the page may have closed or the camera may have
    // delivered the result. The picture is then dropped silently, without a misleading message
    // about a bad code.
    if (!open.current || scan.taken) return;
    if (text === null) CommUtils.toast(lookUp(BAD_CODE_MESSAGE));
    else take(text);
  };

  return (
    <>
      <PageTitleBar title={tr('扫一扫')} />
      <IonContent className="scan-page" scrollY={false}>
        <AppBarcodeScannerWidget onResult={take} label={tr('扫一扫')} />
        <p
          className="scan-run"
          data-testid="scan-run"
          role="status"
          // present from the start, so that its first words are announced
          style={{
            top: s.h(16),
            fontSize: s.sp(14),
            padding: run ? `${s.w(6)}px ${s.w(14)}px` : 0,
          }}
        >
          {run && fillIn(tr(RUN_PROGRESS), run)}
        </p>
        <button
          type="button"
          className="scan-from-image"
          data-testid="scan-from-image"
          {...keepClearOfToasts}
          onClick={() => fileInput.current?.click()}
          style={{
            bottom: s.h(36),
            fontSize: s.sp(15),
            padding: `${s.w(11)}px ${s.w(22)}px`,
          }}
        >
          <svg viewBox="0 0 24 24" width={s.w(20)} height={s.w(20)} aria-hidden>
            <rect
              x="3"
              y="4"
              width="18"
              height="16"
              rx="3"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
            <circle cx="9" cy="9.5" r="1.8" fill="currentColor" />
            <path
              d="M4 17l5-5 4 4 3-3 4 4"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinejoin="round"
            />
          </svg>
          {tr('从图片识别')}
        </button>
        <input
          ref={fileInput}
          className="scan-file-input"
          data-testid="scan-file"
          type="file"
          accept="image/*"
          tabIndex={-1}
          aria-hidden
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            // Choosing the same picture twice fires no change event while the input still holds
            // it, so the value is cleared. The file is taken out first, since clearing empties the
            // list.
            event.currentTarget.value = '';
            void takePicture(file);
          }}
        />
      </IonContent>
    </>
  );
}
