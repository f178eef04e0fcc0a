import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';

/** Said below the delete question when scenes cover no other group: they go with it. */
export const SCENES_GO_TOO = '只含此分组的场景也将删除：';

/**
 * "Delete?" followed by the group's title as stored; below it, the scenes that cover this group
 * alone, which go with it, by name.
 */
export function DeleteBody({ title, scenes = [] }: { title: string; scenes?: readonly string[] }) {
  const s = useScreen();
  const tr = useTr();
  return (
    <div className="delete-body">
      <div className="delete-question" style={{ fontSize: s.sp(18) }} dir="auto">
        {tr('是否删除')}
        {/* the name keeps its own direction, whatever script the question is in */}
        <bdi>{title}</bdi>
      </div>
      {scenes.length > 0 && (
        <div className="delete-scenes" data-testid="delete-scenes" style={{ fontSize: s.sp(14) }}>
          {tr(SCENES_GO_TOO)}
          {scenes.map((name, i) => (
            <span key={i}>
              {i > 0 && '、'}
              <bdi>{name}</bdi>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
