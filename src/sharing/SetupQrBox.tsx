import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { browserTextFiles } from '../platform/textFiles';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { NO_ADDRESS_YET } from './deviceCodeStore';
import { QrCodeView } from './QrCodeView';
import {
  notShareableMessage,
  saveSetupToFile,
  setupToShare,
  type SetupToShare,
} from './setupFiles';

/** Shown instead of the setup QR code when the setup needs more than one. */
const TOO_LARGE = '分组太多或名称太长，放不进一个二维码。请把设置保存到文件。';

/** Shown below the setup QR code when the scenes did not fit it. */
const SCENES_LEFT_OUT = '场景放不进二维码，只随文件保存。';

type SetupQr =
  | { code: string; fits: boolean; scenesLeftOut?: boolean }
  | Exclude<SetupToShare, { code: string }>
  | { noAddress: true }
  | null;

/** Whether `text` fits one QR code at the level the share page draws. */
function fitsOneQrCode(text: string): boolean {
  try {
    QRCode.create(text, { errorCorrectionLevel: 'M' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The device code together with every group as one QR code, or, when they do not fit one, a
 * note that says so; below either, the button that saves the same setup as a file. A setup
 * that no phone would take (no group, a name over the limit), or no address, gets a note
 * saying why and no save.
 */
export function SetupQrBox({ side }: { side: number }) {
  const s = useScreen();
  const tr = useTr();
  const [setup, setSetup] = useState<SetupQr>(null);
  useEffect(() => {
    let open = true;
    void setupToShare()
      .then((shared): SetupQr => {
        if (!('code' in shared)) return shared;
        if (fitsOneQrCode(shared.code)) return { code: shared.code, fits: true };
        const plain = shared.withoutScenes;
        if (plain && fitsOneQrCode(plain)) return { code: plain, fits: true, scenesLeftOut: true };
        return { code: shared.code, fits: false };
      })
      .catch((): SetupQr => ({ noAddress: true }))
      .then((shown) => open && setSetup(shown));
    return () => {
      open = false;
    };
  }, []);

  const box = { width: side, height: side, borderWidth: s.w(15), borderRadius: s.w(10) };
  return (
    <>
      {setup && 'code' in setup && setup.fits ? (
        <div className="qr-box" data-testid="qr-setup-box" data-qr-text={setup.code} style={box}>
          <QrCodeView text={setup.code} label={tr('设备码和分组')} />
        </div>
      ) : (
        <div className="qr-box qr-note-box" data-testid="qr-setup-note" style={box} role="status">
          {setup && (
            <p style={{ fontSize: s.sp(15) }}>
              {'code' in setup
                ? tr(TOO_LARGE)
                : 'noAddress' in setup
                  ? tr(NO_ADDRESS_YET)
                  : notShareableMessage(setup)}
            </p>
          )}
        </div>
      )}
      {setup && 'code' in setup && setup.fits && setup.scenesLeftOut && (
        <p className="qr-scenes-note" data-testid="qr-scenes-note" style={{ fontSize: s.sp(13) }}>
          {tr(SCENES_LEFT_OUT)}
        </p>
      )}
      <button
        type="button"
        className="qr-save-file"
        data-testid="setup-save"
        disabled={!setup || !('code' in setup)}
        onClick={() => void saveSetupToFile(browserTextFiles)}
        style={{ fontSize: s.sp(15), padding: `${s.w(10)}px ${s.w(22)}px`, marginTop: s.w(16) }}
      >
        {tr('保存设置到文件')}
      </button>
    </>
  );
}
