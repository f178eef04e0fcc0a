import { useEffect, useRef } from 'react';

/** The looping "listening" animation of the voice sheet. */
export function ListeningAnimation({ width, height }: { width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy = () => {};
    // the sheet works without its animation; a player that cannot be fetched is fetched again
    // at the next opening
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: '/images/json/dot.json',
        });
        destroy = () => animation.destroy();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      destroy();
    };
  }, []);
  return (
    <div
      ref={box}
      className="voice-animation"
      data-testid="voice-animation"
      style={{ width, height }}
    />
  );
}
