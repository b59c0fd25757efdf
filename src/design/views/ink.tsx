import { type CSSProperties, type PointerEvent, useCallback, useRef, useState } from 'react';
import './ink.css';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * The colour of the ink: the splash of tap areas, the pressed red of filled buttons, or none
 * (the reaction still runs, unseen).
 */
export type InkTone = 'splash' | 'pressed' | 'none';

/**
 * The ink reaction of a tap area: a splash that grows from the touch point and a pressed
 * overlay, both in the tone's colour and clipped to the given corner radius. Put `layer` last
 * inside a positioned element and spread `handlers` on that element.
 */
export function useInk(tone: InkTone, radius: CSSProperties['borderRadius'], enabled = true) {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const nextId = useRef(0);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // Large enough to reach the farthest corner from the touch point.
      const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      const splash = { id: nextId.current++, x, y, size: reach * 2 };
      setSplashes((list) => [...list.slice(-2), splash]);
      setPressed(true);
    },
    [enabled],
  );
  const release = useCallback(() => setPressed(false), []);
  const removeSplash = useCallback(
    (id: number) => setSplashes((list) => list.filter((splash) => splash.id !== id)),
    [],
  );

  const layer = enabled ? (
    <span
      className={`lmv-ink lmv-ink--${tone}`}
      aria-hidden="true"
      style={{ borderRadius: radius }}
    >
      <span className={`lmv-ink__highlight${pressed ? ' lmv-ink__highlight--pressed' : ''}`} />
      {splashes.map((splash) => (
        <span
          key={splash.id}
          className="lmv-ink__splash"
          style={{
            left: splash.x - splash.size / 2,
            top: splash.y - splash.size / 2,
            width: splash.size,
            height: splash.size,
          }}
          onAnimationEnd={() => removeSplash(splash.id)}
        />
      ))}
    </span>
  ) : null;

  return {
    layer,
    handlers: {
      onPointerDown,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}
