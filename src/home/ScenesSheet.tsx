/*
 * Lists the stored scenes from a shared observable, so the sheet redraws when that list changes,
 * for instance while an action dialog lies over it. Running a scene or going on to save a new one
 * closes the sheet first, whereas the "more" button leaves it open beneath the dialog. The work
 * itself is done by the scenes module; only the closing and the opening of pages and dialogs is
 * decided here.
 */
import { useEffect } from 'react';
import { useObservable } from '../base/useObservable';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import type { Scene } from '../store/Scene';
import { SheetHeader } from '../ui/SheetHeader';
import { openPage } from '../ui/PageStack';
import { showOverlay } from '../ui/overlays';
import { keepClearOfToasts } from '../ui/toastClear';
import { canSaveScene, loadScenes, runSceneAndTell, scenes, withName } from './scenes';
import { SceneActions } from './SceneDialogs';
import './scenes.css';

/** The "more" button's name: the actions of one scene. */
export const SCENE_MORE = '“{name}”的更多操作';

/**
 * The scenes sheet: one button a scene (a tap runs it and closes the sheet), beside it a "more"
 * button for renaming, updating and deleting it, and below them the way to save a new one.
 */
export function ScenesSheet({ onClose }: { onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  // The only source of the rows; while it is empty, the sheet shows the "no scenes yet" text in
  // place of the list.
  const list = useObservable(scenes);
  // The empty dependency list makes this run when the sheet mounts and not on each redraw, so a
  // changed list does not start another load.
  useEffect(() => {
    // The returned value is not used: whatever is loaded can reach the rows only through the
    // scenes observable.
    void loadScenes();
  }, []);
  // Closes before the run starts and does not wait for it, so the sheet is not there to show the
  // outcome; that is left to runSceneAndTell.
  const run = (scene: Scene) => {
    onClose();
    void runSceneAndTell(scene);
  };
  // Checks, then closes, then opens the page, in that order, so the sheet does not stay open over
  // the new page.
  const saveNew = () => {
    // When saving is not possible, the sheet stays open and no page is opened; this function shows
    // no message of its own.
    if (!canSaveScene()) return;
    onClose();
    // The page's module is imported when openPage calls this loader, and then hands over its named
    // export.
    openPage(() => import('./SaveScenePage').then((m) => m.SaveScenePage));
  };
  return (
    <div className="scenes-sheet" style={{ padding: s.w(15) }}>
      <SheetHeader
        title={tr('场景')}
        titleTestId="scenes-title"
        layout="close-after"
        closeIcon="/images/nav_bar_icon/close_icons.png"
        closeSize={30}
        closeTestId="scenes-close"
        onClose={onClose}
      />
      {list.length === 0 ? (
        <p className="scenes-empty" data-testid="scenes-empty" style={{ fontSize: s.sp(15) }}>
          {tr('还没有场景')}
        </p>
      ) : (
        <ul className="scene-list" data-testid="scene-list">
          {list.map((scene) => (
            <li key={scene.id} className="scene-row" style={{ marginTop: s.w(10) }}>
              <button
                type="button"
                className="scene-run"
                data-testid="scene-run"
                data-scene-id={scene.id}
                dir="auto"
                onClick={() => run(scene)}
                style={{
                  fontSize: s.sp(16),
                  minHeight: s.w(48),
                  padding: `${s.w(8)}px ${s.w(14)}px`,
                }}
              >
                {scene.name}
              </button>
              <button
                type="button"
                className="scene-more"
                data-testid="scene-more"
                data-scene-id={scene.id}
                aria-label={withName(SCENE_MORE, scene.name)}
                onClick={() =>
                  showOverlay((close) => <SceneActions scene={scene} onClose={close} />)
                }
                style={{ width: s.w(48), minHeight: s.w(48), fontSize: s.sp(20) }}
              >
                <span aria-hidden>⋯</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className="confirm-button scene-new"
        data-testid="scene-new"
        {...keepClearOfToasts}
        onClick={saveNew}
        style={{
          width: s.w(330),
          height: s.w(56),
          fontSize: s.sp(16),
          marginTop: s.w(14),
        }}
      >
        {tr('保存为场景')}
      </button>
    </div>
  );
}
