import { tr } from '../i18n/TranslationMessage';
import { showOverlay } from '../ui/overlays';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import type { SharedSetup } from '../sharing/setupCode';
import { lampKindOf } from '../kinds/lampKinds';
import { SimpleCustomDialog } from './SimpleCustomDialog';
import './setupQuestion.css';
import { fillIn } from '../i18n/fillIn';

const WIDTH = 300;
/** Width units of the title area and the button row, as in the 170-high questions. */
const BAND = 47.6;
const NOTE = 44;
const ROW = 28;
const MAX_HEIGHT = 440;

/** The groups a setup holds, by name and kind, and that the device code comes with them. */
function SetupBody({ setup }: { setup: SharedSetup }) {
  const s = useScreen();
  const t = useTr();
  return (
    <div className="setup-question">
      <p className="setup-question-note" style={{ fontSize: s.sp(13), minHeight: s.w(NOTE) }}>
        {t('换成下面的分组，设备码也会一起替换')}
      </p>
      <ul className="setup-question-groups" tabIndex={0} aria-label={t('分组')}>
        {setup.groups.map((group) => (
          <li
            key={group.id}
            data-testid="setup-group"
            data-group-id={group.id}
            style={{ minHeight: s.w(ROW), fontSize: s.sp(15) }}
          >
            <span className="setup-question-name" dir="auto">
              {group.name}
            </span>
            <span className="setup-question-kind" style={{ fontSize: s.sp(13) }}>
              {t(lampKindOf(group.kind)?.label ?? '')}
            </span>
          </li>
        ))}
      </ul>
      {(setup.scenes?.length ?? 0) > 0 && (
        <p
          className="setup-question-note"
          data-testid="setup-scenes"
          style={{ fontSize: s.sp(13) }}
        >
          {fillIn(t(SCENES_COUNT), { count: String(setup.scenes?.length) })}
        </p>
      )}
    </div>
  );
}

/** How many scenes come with the setup (they replace this phone's). */
const SCENES_COUNT = '场景：{count}';

/** Asks whether to replace this phone's groups with the setup's; resolves with the answer. */
export function askToReplaceGroups(setup: SharedSetup): Promise<boolean> {
  const sceneLine = (setup.scenes?.length ?? 0) > 0 ? ROW : 0;
  const height = Math.min(
    2 * BAND + 3 + NOTE + 16 + ROW * setup.groups.length + sceneLine,
    MAX_HEIGHT,
  );
  return new Promise((resolve) => {
    showOverlay((close) => {
      const answer = (yes: boolean) => () => {
        close();
        resolve(yes);
      };
      return (
        <SimpleCustomDialog
          title={tr('替换本机的分组？')}
          onNo={answer(false)}
          onBack={answer(false)}
          onYes={answer(true)}
          body={<SetupBody setup={setup} />}
          height={height}
          width={WIDTH}
          band={BAND}
        />
      );
    });
  });
}
