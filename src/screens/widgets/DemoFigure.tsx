import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { type Demo, demoBox, keyShapes, type Shape, shapesAt } from "../../demo";
import { useTranslation } from "../../i18n";
import "./DemoFigure.css";

const reduceQuery = "(prefers-reduced-motion: reduce)";

function motionQuery(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === "function"
    ? globalThis.matchMedia(reduceQuery)
    : undefined;
}

function subscribeMotion(onChange: () => void): () => void {
  const query = motionQuery();
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

/** True while the system asks for reduced motion. */
function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeMotion,
    () => motionQuery()?.matches ?? false,
    () => false,
  );
}

function Stroke({
  shape,
  pathRef,
}: {
  shape: Shape;
  pathRef?: (el: SVGPathElement | null) => void;
}) {
  return <path ref={pathRef} className={`demo-${shape.role}`} d={shape.d} strokeWidth={shape.w} />;
}

/**
 * An exercise or move shown by its demonstration: looping, or with reduced motion its key poses
 * side by side, still. One image to assistive technology, named "<name>: demonstration".
 * `gear` draws the station's own item where the demonstration has it.
 */
export function DemoFigure({ demo, name, gear }: { demo: Demo; name: string; gear?: string }) {
  const { t } = useTranslation();
  const still = useReducedMotion();
  const [x, y, w, h] = demoBox(demo, gear);
  const label = t("demo.label", { name });
  if (still) {
    const poses = demo.keys.map((_, i) => keyShapes(demo, i, gear));
    return (
      <svg
        className="demo-figure"
        role="img"
        aria-label={label}
        viewBox={`${x} ${y} ${w * poses.length} ${h}`}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {poses.map((shapes, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a key pose is its place in the row
          <g key={i} transform={`translate(${i * w} 0)`}>
            {shapes.map((s, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: strokes keep their order
              <Stroke key={j} shape={s} />
            ))}
          </g>
        ))}
      </svg>
    );
  }
  return <Looping demo={demo} gear={gear} label={label} box={[x, y, w, h]} />;
}

/**
 * The loop: React draws the strokes once; each animation frame then only rewrites their path
 * data, so no layout is read or forced. It pauses while the page is hidden and stops when the
 * figure goes away.
 */
function Looping({
  demo,
  gear,
  label,
  box,
}: {
  demo: Demo;
  gear?: string;
  label: string;
  box: readonly [number, number, number, number];
}) {
  const first = useMemo(() => shapesAt(demo, 0, gear), [demo, gear]);
  const paths = useRef<(SVGPathElement | null)[]>([]);

  useEffect(() => {
    let frame = 0;
    let started: number | undefined;
    let elapsed = 0;
    const drawn = first.map((s) => s.d);
    const tick = (now: number) => {
      started ??= now - elapsed;
      elapsed = now - started;
      const shapes = shapesAt(demo, elapsed / 1000, gear);
      shapes.forEach((s, i) => {
        const el = paths.current[i];
        if (el && drawn[i] !== s.d) {
          el.setAttribute("d", s.d);
          drawn[i] = s.d;
        }
      });
      frame = requestAnimationFrame(tick);
    };
    const start = () => {
      if (!frame && document.visibilityState !== "hidden") frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      cancelAnimationFrame(frame);
      frame = 0;
      // Resume where it paused, not where the clock went on.
      started = undefined;
    };
    const onVisibility = () => (document.visibilityState === "hidden" ? stop() : start());
    document.addEventListener("visibilitychange", onVisibility);
    start();
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      stop();
    };
  }, [demo, gear, first]);

  return (
    <svg
      className="demo-figure"
      role="img"
      aria-label={label}
      viewBox={box.join(" ")}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {first.map((s, i) => (
        <Stroke
          // biome-ignore lint/suspicious/noArrayIndexKey: a demonstration draws the same strokes in every frame
          key={i}
          shape={s}
          pathRef={(el) => {
            paths.current[i] = el;
          }}
        />
      ))}
    </svg>
  );
}
