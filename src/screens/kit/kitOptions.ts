// Kit set-up: keeps the options for the run and marks <html data-motion> so CSS can drop motion.

/** Options given to the kit once, at load. */
export interface KitOptions {
  /** The one visual mode used on every platform. */
  readonly mode: "md";
  /** False turns page, sheet and switch transitions off. */
  readonly animated: boolean;
  /** The kit never handles the Android back key itself; the flag is kept for callers to read. */
  readonly hardwareBackButton: boolean;
}

let current: KitOptions = { mode: "md", animated: true, hardwareBackButton: false };

/** Stores the kit options for the run: `setupKit({ mode: "md", animated: false, hardwareBackButton: false })`. */
export function setupKit(options: KitOptions): void {
  current = { ...options };
  if (typeof document !== "undefined") {
    document.documentElement.dataset.motion = options.animated ? "on" : "off";
  }
}

/** The options given to `setupKit`, or the defaults before it ran. */
export function kitOptions(): KitOptions {
  return current;
}
