/**
 * One touch event of a control, in the control's own box coordinates (design units, y down).
 * `cancel` stands for every way a touch can end without a release: the platform took it
 * (`pointercancel`) or the control lost its capture (`lostpointercapture`).
 */
export interface ControlPointerEvent {
  type: 'down' | 'move' | 'up' | 'cancel';
  x: number;
  y: number;
  /** Distinguishes simultaneous touches; events without one count as the same touch. */
  pointerId?: number;
}

export type ControlPointerType = ControlPointerEvent['type'];
