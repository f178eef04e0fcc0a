import type { Locator, Page } from '@playwright/test';

/** A point on the dial at ring angle `angleDeg` (clockwise from 3 o'clock) and `radiusFraction` of its half size. */
export async function ringPoint(box: Locator, angleDeg: number, radiusFraction = 0.8) {
  const rect = (await box.boundingBox())!;
  const half = rect.width / 2;
  const radians = (angleDeg * Math.PI) / 180;
  return {
    x: rect.x + half + Math.cos(radians) * half * radiusFraction,
    y: rect.y + half + Math.sin(radians) * half * radiusFraction,
  };
}

/**
 * Drags through the given ring angles with real pointer events, then releases. Each move goes
 * straight to its point in `steps` pointer moves along the chord.
 */
export async function dragRing(
  page: Page,
  ring: Locator,
  angles: number[],
  steps = 3,
): Promise<void> {
  const [first, ...rest] = angles;
  const start = await ringPoint(ring, first);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const angle of [first, ...rest]) {
    const point = await ringPoint(ring, angle);
    await page.mouse.move(point.x, point.y, { steps });
  }
  await page.mouse.up();
}

/**
 * Presses the ring at 200° and moves, still held, to 250°, noting the pressing pointer's id on
 * the ring (`data-pointer`) so a test can take its capture away; the pointer stays down.
 */
export async function holdRingDrag(page: Page, ring: Locator): Promise<void> {
  await ring.evaluate((element: HTMLElement) =>
    element.addEventListener('pointerdown', (event) => {
      element.dataset.pointer = String(event.pointerId);
    }),
  );
  const start = await ringPoint(ring, 200);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const middle = await ringPoint(ring, 250);
  await page.mouse.move(middle.x, middle.y, { steps: 3 });
}

/** Whether the knob (an opaque white disc) is drawn at ring angle `angleDeg`. */
export async function knobShownAt(ring: Locator, angleDeg: number): Promise<boolean> {
  const [r, g, b, a] = await knobPixel(ring, angleDeg);
  return a === 255 && Math.min(r, g, b) >= 230;
}

/**
 * RGBA at ring angle `angleDeg` on the knob's path, as drawn by whichever canvas of the dial
 * covers that point (the knob may be a small canvas of its own, moved along the ring, or a canvas
 * handed over to a worker, read through a copy of what it shows).
 */
async function knobPixel(ring: Locator, angleDeg: number): Promise<number[]> {
  return ring.evaluate((element, angle) => {
    const box = element.getBoundingClientRect();
    const half = box.width / 2;
    const knobRadius = (25 / 2) * (box.width / 225);
    const radius = half - knobRadius;
    const radians = (angle * Math.PI) / 180;
    const x = box.left + half + Math.cos(radians) * radius;
    const y = box.top + half + Math.sin(radians) * radius;
    // a canvas drawn by a worker gives no context of its own, but can be copied as shown
    const readable = (canvas: HTMLCanvasElement) => {
      try {
        const own = canvas.getContext('2d');
        if (own) return own;
      } catch {
        // handed over to a worker
      }
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      return context;
    };
    let found = [0, 0, 0, 0];
    for (const canvas of element.querySelectorAll('canvas')) {
      const rect = canvas.getBoundingClientRect();
      const ratio = canvas.width / rect.width;
      const px = Math.round((x - rect.left) * ratio);
      const py = Math.round((y - rect.top) * ratio);
      if (px < 0 || py < 0 || px >= canvas.width || py >= canvas.height) continue;
      const pixel = [...readable(canvas).getImageData(px, py, 1, 1).data];
      if (pixel[3] === 255) found = pixel;
    }
    return found;
  }, angleDeg);
}
