import type { Demo } from "../demo";

/** One block of demonstrations, keyed by exercise or move id. */
export type DemoBlock = Readonly<Record<string, Demo>>;
