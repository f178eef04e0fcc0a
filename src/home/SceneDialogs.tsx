/*
 * Holds the dialogs for working on one existing scene: a list of actions, a delete question and a
 * rename field. Choosing an action closes the list before the next step begins, so the dialogs
 * follow one another instead of stacking. Each dialog works on the scene object it was given when
 * opened, and the changes themselves are made by the functions from the scenes module.
 */
import { useId, useState } from 'react';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { CommUtils } from '../state/CommUtils';
import type { Scene } from '../store/Scene';
import { showOverlay } from '../ui/overlays';
import { CustomDialog } from './CustomDialog';
import { deleteScene, renameScene, updateSceneFromNow, withName } from './scenes';
import { NameDialog } from './NameDialog';
import { SimpleCustomDialog } from './SimpleCustomDialog';
import './pages.css';

/** The delete question of a scene. */
export const DELETE_SCENE = '是否删除场景“{name}”？';

/** What can be done with one scene: rename it, bring it up to date from now, delete it. */
export function SceneActions({ scene, onClose }: { scene: Scene; onClose: () => void }) {
  const s = useScreen();
  const tr = useTr();
  const titleId = useId();
  // Wraps an action so that the list closes first and the action runs after it. Calling then(...)
  // during render only builds the click handler; nothing runs until the tap.
  const then = (next: () => void) => () => {
    onClose();
    next();
  };
  // testId doubles as the React key, so it must differ between rows. Cancel takes onClose
  // directly, as nothing follows it.
  const actions = [
    {
      testId: 'scene-rename',
      label: tr('重命名'),
      onClick: then(() =>
        showOverlay((close) => <RenameSceneDialog scene={scene} onClose={close} />),
      ),
    },
    {
      testId: 'scene-update',
      label: tr('按当前状态更新'),
      onClick: then(() => void updateSceneFromNow(scene)),
    },
    {
      testId: 'scene-delete',
      label: tr('删除'),
      onClick: then(() => confirmDeleteScene(scene)),
    },
    { testId: 'scene-actions-cancel', label: tr('取消'), onClick: onClose },
  ];
  return (
    <CustomDialog height={250} width={300} onBack={onClose} labelledBy={titleId}>
      <div className="scene-actions">
        <h2
          id={titleId}
          className="scene-actions-title"
          dir="auto"
          style={{ fontSize: s.sp(16), height: s.w(50) }}
        >
          {scene.name}
        </h2>
        {actions.map((action) => (
          <button
            key={action.testId}
            type="button"
            data-testid={action.testId}
            onClick={action.onClick}
            style={{ fontSize: s.sp(15), height: s.w(50) }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </CustomDialog>
  );
}

/**
 * A plain function, not a component, so it can be called from a click handler but cannot use hooks
 * itself; the text that needs screen sizes is drawn by SceneQuestion.
 */
function confirmDeleteScene(scene: Scene): void {
  showOverlay((close) => (
    <SimpleCustomDialog
      onNo={close}
      onBack={close}
      onYes={() => {
        // Not awaited: the question closes at once, whatever the deletion's outcome.
        void deleteScene(scene);
        close();
      }}
      body={<SceneQuestion text={withName(DELETE_SCENE, scene.name)} />}
      height={170}
      width={300}
    />
  ));
}

/**
 * Takes the finished sentence, with the scene's name already filled in, and shows it without
 * passing it through tr.
 */
function SceneQuestion({ text }: { text: string }) {
  const s = useScreen();
  return (
    <div className="delete-question" style={{ fontSize: s.sp(18) }} dir="auto">
      {text}
    </div>
  );
}

/** Asks for a scene's new name; a name refused (empty, too long) is told and stays to be mended. */
export function RenameSceneDialog({ scene, onClose }: { scene: Scene; onClose: () => void }) {
  const tr = useTr();
  // The scene's name is read only when the dialog mounts; after that the field holds what is
  // typed, and a later change to the scene does not overwrite it.
  const [value, setValue] = useState(scene.name);
  const confirm = () => {
    // The result is an object at once, not a promise. If it has a rejected key, that value is the
    // message to translate, and the dialog stays open with the typed text.
    const result = renameScene(scene, value);
    if ('rejected' in result) CommUtils.toast(tr(result.rejected));
    else onClose();
  };
  return (
    <NameDialog
      title={tr('场景名称')}
      value={value}
      onChange={setValue}
      onConfirm={confirm}
      onClose={onClose}
      testIdPrefix="scene-rename"
    />
  );
}
