/*
 * Shows a form for a new scene and hands the typed name and the chosen group ids to saveScene. The
 * groups come from the observed nav list, so the checkboxes follow it while the page is open. Only
 * the cleared boxes are kept as state, and the chosen set is worked out from them at the moment of
 * saving. The button and the Enter key share one save path, which leaves the page on success and
 * otherwise keeps everything entered.
 */
import { IonContent } from '@ionic/react';
import { useId, useState } from 'react';
import { useObservable } from '../base/useObservable';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { CommController } from '../state/CommController';
import { CommUtils } from '../state/CommUtils';
import { groupsOf } from '../store/navList';
import { PageTitleBar } from '../ui/PageTitleBar';
import { popPage } from '../ui/PageStack';
import { keepClearOfToasts } from '../ui/toastClear';
import { saveScene } from './scenes';
import './pages.css';
import './scenes.css';

/**
 * The saving page: the scene's name and one checkbox a group, every group checked; saving
 * stores the chosen groups as their lamps were last told, then goes back.
 */
export function SaveScenePage() {
  const s = useScreen();
  const tr = useTr();
  const navList = useObservable(CommController.controller.navList);
  const groups = groupsOf(navList);
  const [name, setName] = useState('');
  // Ids of the groups whose box was cleared. Holding the exceptions means a group that joins the
  // list later starts out checked without any update here.
  const [unchosen, setUnchosen] = useState<ReadonlySet<number>>(new Set());
  // True while saveScene is pending; it disables the button and makes save return early.
  const [saving, setSaving] = useState(false);
  const nameId = useId();
  const groupsId = useId();
  // Flips one group's box. delete returns false when the id was not in the set, and only then is
  // it added: from {2}, toggling 2 gives {} and toggling 3 gives {2, 3}.
  const toggle = (id: number) =>
    setUnchosen((before) => {
      // React compares state by identity, so changing the old set in place would not redraw the
      // boxes.
      const next = new Set(before);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const save = async () => {
    // The disabled button cannot be clicked during a save, but Enter in the name field still calls
    // this function.
    if (saving) return;
    setSaving(true);
    // Starts from the groups now in the list, so the id of a cleared group that has since gone
    // does no harm. With groups 1, 2, 3 and 2 cleared, the result is {1, 3}; with all cleared it
    // is an empty set, passed on as it is.
    const chosen = new Set(groups.map((g) => g.id).filter((id) => !unchosen.has(id)));
    const refusal = await saveScene(name, chosen);
    setSaving(false);
    // undefined means the scene was saved. The value 'refused' ends without a toast from this
    // page; another value is message text, translated and shown while the page stays open.
    if (refusal === undefined) popPage();
    else if (refusal !== 'refused') CommUtils.toast(tr(refusal));
  };
  return (
    <>
      <PageTitleBar title={tr('保存为场景')} />
      <IonContent className="white-page">
        <div className="save-scene" style={{ padding: s.w(20) }}>
          <label id={nameId} htmlFor={`${nameId}-field`} style={{ fontSize: s.sp(14) }}>
            {tr('场景名称')}
          </label>
          <input
            id={`${nameId}-field`}
            className="name-field save-scene-name"
            data-testid="scene-name"
            type="text"
            value={name}
            dir="auto"
            onChange={(event) => setName(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && void save()}
            style={{ fontSize: s.sp(18) }}
          />
          <div style={{ height: 1, background: 'rgba(158, 158, 158, 0.4)' }} />
          <fieldset
            className="save-scene-groups"
            aria-labelledby={groupsId}
            style={{ marginTop: s.w(24) }}
          >
            <legend id={groupsId} style={{ fontSize: s.sp(14) }}>
              {tr('包含的分组')}
            </legend>
            {groups.map((item) => (
              <label
                key={item.id}
                className="save-scene-group"
                style={{ fontSize: s.sp(16), minHeight: s.w(44) }}
              >
                <input
                  type="checkbox"
                  data-testid="scene-group"
                  data-group-id={item.id}
                  checked={!unchosen.has(item.id)}
                  onChange={() => toggle(item.id)}
                  style={{ width: s.w(20), height: s.w(20) }}
                />
                <span dir="auto">{tr(item.title)}</span>
              </label>
            ))}
          </fieldset>
          <button
            type="button"
            className="confirm-button"
            data-testid="scene-save"
            {...keepClearOfToasts}
            disabled={saving}
            onClick={() => void save()}
            style={{ width: s.w(330), height: s.w(56), fontSize: s.sp(16), marginTop: s.w(24) }}
          >
            {tr('确定')}
          </button>
        </div>
      </IonContent>
    </>
  );
}
