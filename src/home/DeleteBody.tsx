import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';

/** "Delete?" followed by the group's title as stored. */
export function DeleteBody({ title }: { title: string }) {
  const s = useScreen();
  const tr = useTr();
  return (
    <div className="delete-question" style={{ fontSize: s.sp(18) }} dir="auto">
      {tr('是否删除')}
      {/* the name keeps its own direction, whatever script the question is in */}
      <bdi>{title}</bdi>
    </div>
  );
}
