import {
  CIRCLE_LAYOUT_SIZE,
  LABEL_BOX_SIZE,
  labelBoxOrigin,
  labelOpacity,
  LEVEL_LABEL_IDS,
} from './CircleLayoutDelegate';
import { useFanScreen } from './FanScreen';

/** The level labels "0" to "6" on a circle just outside the ring; the current one bright. */
export function CirCustomLayoutWidget({ level }: { level: number }) {
  const s = useFanScreen();
  return (
    <div className="fan-labels" aria-hidden>
      {LEVEL_LABEL_IDS.map((label, index) => {
        const { left, top } = labelBoxOrigin(index, CIRCLE_LAYOUT_SIZE);
        return (
          <ContentItem
            key={label}
            label={label}
            level={level}
            style={{
              left: s.w(left),
              top: s.w(top),
              width: s.w(LABEL_BOX_SIZE),
              height: s.w(LABEL_BOX_SIZE),
            }}
          />
        );
      })}
    </div>
  );
}

/** One label: the digit centred in a round transparent box, 28 px, dim unless current. */
function ContentItem(props: { label: string; level: number; style: React.CSSProperties }) {
  return (
    <span
      className="fan-label"
      data-testid={`fan-label-${props.label}`}
      data-current={props.label === String(props.level)}
      style={{ ...props.style, opacity: labelOpacity(props.label, props.level) }}
    >
      {props.label}
    </span>
  );
}
