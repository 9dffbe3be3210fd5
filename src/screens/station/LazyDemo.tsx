import { lazy, Suspense } from "react";
import "./LazyDemo.css";

const load = () => import("./DemoById");
const DemoById = lazy(load);

/** Fetches the demonstrations' chunk ahead of the first sheet or player that shows one. */
export function prefetchDemos(): void {
  void load().catch(() => {});
}

/**
 * An exercise's demonstration in a box of fixed proportions, so the layout does not move when
 * the chunk arrives. `className` sizes the box for its place (sheet, player).
 */
export function LazyDemo({
  id,
  name,
  gear,
  className,
}: {
  id: string;
  name: string;
  gear?: string;
  className?: string;
}) {
  return (
    <div className={className ? `lazy-demo ${className}` : "lazy-demo"}>
      <Suspense fallback={null}>
        <DemoById id={id} name={name} gear={gear} />
      </Suspense>
    </div>
  );
}
