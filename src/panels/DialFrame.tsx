import { useCallback, useRef, type ReactNode } from 'react';
import { useScreen } from '../base/useScreen';
import type { ControlPointerEvent } from './ControlPointerEvent';
import { usePointerListeners } from './usePointerRouting';
import { BackdropPicture } from '../ui/MaskedIcon';

const FRAME_PADDING = 14;
/** The ring's track, on which the knob runs. */
const RING_TRACK = '/images/warm_slider_bg1.png';

interface DialFrameProps {
  /** Class of the dial's box; the frame gets `<name>-frame`. */
  name: string;
  testId: string;
  /** Picture of the frame around the box. */
  frameImage: string;
  /** The box's side in CSS pixels. */
  box: number;
  /** Gets every touch of the box, in design units, until it ends. */
  panel: { dialPointer(event: ControlPointerEvent): void };
  children: ReactNode;
}

/**
 * The framed square box of a dial panel's dial on the ring's track image. The one box element
 * takes every touch of the dial; the panel state decides which part it belongs to.
 */
export function DialFrame({ name, testId, frameImage, box, panel, children }: DialFrameProps) {
  const s = useScreen();
  const onPointer = useCallback((event: ControlPointerEvent) => panel.dialPointer(event), [panel]);
  const element = useRef<HTMLDivElement>(null);
  usePointerListeners(element, onPointer, s.w(1));
  return (
    <div className={`${name}-frame`} style={{ padding: s.w(FRAME_PADDING), position: 'relative' }}>
      <BackdropPicture src={frameImage} />
      <div ref={element} className={name} data-testid={testId} style={{ width: box, height: box }}>
        <BackdropPicture src={RING_TRACK} />
        {children}
      </div>
    </div>
  );
}
