import { useEffect, useState } from 'react';
import { browserTextFiles } from '../platform/textFiles';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { NO_ADDRESS_YET } from './deviceCodeStore';
import { CrispQrCode, qrVersionOf } from './CrispQrCode';
import { fewestSetupCodeParts } from './setupParts';
import {
  notShareableMessage,
  saveSetupToFile,
  setupToShare,
  type SetupToShare,
} from './setupFiles';
import './setupQr.css';
import { fillIn } from '../i18n/fillIn';

/** Shown instead of the setup QR code when the setup needs more codes than a run has. */
const TOO_LARGE = '分组太多或名称太长，放不进一个二维码。请把设置保存到文件。';
/** Under a run of codes: what to do, and when the file is the better way. */
export const RUN_HINT =
  '设置分成{count}个二维码轮流显示，扫完全部即可。手机离得远或没有相机时，保存到文件发送更方便。';
/** The place of the code shown in its run. */
export const RUN_PLACE = '第{index}个，共{count}个';
export const RUN_PAUSE = '暂停轮换';

/**
 * The densest QR code drawn: read from a phone across a room after a camera's blur and JPEG
 * (scripts/qr-measure), codes up to this version read with every reader tried at two and three
 * device pixels a CSS pixel, larger ones not with all. A longer setup is shown as a run of
 * codes no denser than this.
 */
export const READABLE_VERSION = 13;
/** How long each code of a run stays, long enough for a few of the scanner's tries. */
export const RUN_STEP_MS = 1200;

const readable = (text: string) => {
  const version = qrVersionOf(text);
  return version !== null && version <= READABLE_VERSION;
};

/** Shown below the setup QR code when the scenes did not fit it. */
const SCENES_LEFT_OUT = '场景放不进二维码，只随文件保存。';

type SetupQr =
  | { code: string; parts: string[] | null; scenesLeftOut?: boolean }
  | Exclude<SetupToShare, { code: string }>
  | { noAddress: true }
  | null;

/**
 * The device code together with every group: one QR code across the whole width, or, for a
 * long setup, a run of codes shown in turn that the scanning phone joins, with a note that the
 * file is the better way for a phone far away. A setup that needs more codes than a run has,
 * or that no phone would take (no group, a name over the limit), or no address, gets a note
 * saying why. Below, the button that saves the same setup as a file.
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
        const parts = fewestSetupCodeParts(shared.code, readable);
        if (parts) return { code: shared.code, parts };
        // the scenes go with the file when the codes cannot hold them
        const plain = shared.withoutScenes;
        const plainParts = plain ? fewestSetupCodeParts(plain, readable) : null;
        if (plain && plainParts) return { code: plain, parts: plainParts, scenesLeftOut: true };
        return { code: shared.code, parts: null };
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
      {setup && 'code' in setup && setup.parts ? (
        <SetupQrRun code={setup.code} parts={setup.parts} />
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
      {setup && 'code' in setup && setup.parts && setup.scenesLeftOut && (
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

/** One code, or the codes of a run in turn (each for RUN_STEP_MS, until paused). */
function SetupQrRun({ code, parts }: { code: string; parts: string[] }) {
  const s = useScreen();
  const tr = useTr();
  const [shown, setShown] = useState(0);
  const [paused, setPaused] = useState(false);
  const count = parts.length;
  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(() => setShown((at) => (at + 1) % count), RUN_STEP_MS);
    return () => clearInterval(timer);
  }, [count, paused]);
  const at = shown % count;
  const place = fillIn(tr(RUN_PLACE), { index: at + 1, count });
  return (
    <div className="qr-setup-area">
      <div
        className="qr-setup-band"
        data-testid="qr-setup-box"
        data-qr-text={code}
        data-qr-part={`${at + 1}/${count}`}
        data-qr-part-text={parts[at]}
      >
        <CrispQrCode
          text={parts[at]}
          width={s.width}
          label={count > 1 ? `${tr('设备码和分组')}: ${place}` : tr('设备码和分组')}
        />
      </div>
      {count > 1 && (
        <>
          <div className="qr-run-row" style={{ gap: s.w(12), marginTop: s.w(10) }}>
            <span data-testid="qr-run-place" style={{ fontSize: s.sp(14) }}>
              {place}
            </span>
            <button
              type="button"
              className="qr-run-pause"
              data-testid="qr-run-pause"
              aria-pressed={paused}
              onClick={() => setPaused((was) => !was)}
              style={{ fontSize: s.sp(14), padding: `${s.w(6)}px ${s.w(16)}px` }}
            >
              {tr(RUN_PAUSE)}
            </button>
          </div>
          <p
            className="qr-setup-hint"
            data-testid="qr-run-hint"
            style={{ fontSize: s.sp(13), marginTop: s.w(8) }}
          >
            {fillIn(tr(RUN_HINT), { count })}
          </p>
        </>
      )}
    </div>
  );
}
