import { useLayoutEffect, useRef, useState } from 'react';
import './WheelPicker.css';

interface WheelPickerProps {
  labels: readonly string[];
  /** Height of one item in CSS pixels. */
  itemHeight: number;
  /** Height of the whole wheel in CSS pixels. */
  height: number;
  fontSize: number;
  /** Called whenever another item comes to the centre. */
  onSelect: (index: number) => void;
  testId: string;
  label: string;
}

/**
 * A scrolling wheel of labels that snaps to the item at its centre; the first item is selected
 * at the start. Tapping an item scrolls it to the centre.
 */
export function WheelPicker({
  labels,
  itemHeight,
  height,
  fontSize,
  onSelect,
  testId,
  label,
}: WheelPickerProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [centred, setCentred] = useState(0);
  const centredRef = useRef(0);
  const padding = Math.max((height - itemHeight) / 2, 0);

  // keep the selected item centred when the wheel is resized
  useLayoutEffect(() => {
    wheel.current?.scrollTo({ top: centredRef.current * itemHeight });
  }, [itemHeight]);

  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    const index = Math.min(
      Math.max(Math.round(element.scrollTop / itemHeight), 0),
      labels.length - 1,
    );
    if (index === centredRef.current) return;
    centredRef.current = index;
    setCentred(index);
    onSelect(index);
  };

  return (
    <div
      ref={wheel}
      className="wheel"
      role="listbox"
      aria-label={label}
      data-testid={testId}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (step) wheel.current?.scrollBy({ top: step * itemHeight, behavior: 'smooth' });
      }}
      style={{ height, paddingTop: padding, paddingBottom: padding }}
    >
      {labels.map((text, index) => (
        <div
          key={index}
          role="option"
          aria-selected={index === centred}
          data-testid={`${testId}-option-${index}`}
          className="wheel-item"
          onClick={() => wheel.current?.scrollTo({ top: index * itemHeight, behavior: 'smooth' })}
          style={{
            height: itemHeight,
            fontSize,
            opacity: Math.max(1 - Math.abs(index - centred) * 0.3, 0.25),
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
