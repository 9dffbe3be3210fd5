// Runs the update check at start and on return to the foreground; owns the update prompt's state.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { checkForUpdate, updatesAvailable } from "./check";
import { downloadAndInstall, outcomeSucceeded } from "./download";
import type { UpdateOffer } from "./offer";
import { snoozeOffer } from "./snooze";

/** At most one check per 6 hours, counted from the start of the previous one. */
export const checkThrottleMs = 21_600_000;

/** While `busy` says yes, a found offer is held back and the test repeated after this long. */
export const busyDeferralMs = 30_000;

interface PromptState {
  readonly offer: UpdateOffer | undefined;
  /** Download progress in whole percent; undefined when no download runs. */
  readonly pct: number | undefined;
  readonly failed: boolean;
  /** The running download has gone 60 s without news, so Later is offered beside the progress. */
  readonly stalled: boolean;
}

/** What the checker hands to `render` on every change. */
export interface UpdatePrompt extends PromptState {
  /** Snoozes the offer on screen and hides it; does nothing during a download that is not stalled. */
  readonly later: () => void;
  /** Starts a download of the offer on screen; does nothing while a download runs. */
  readonly update: () => void;
}

export interface UpdateCheckerProps {
  /** Download base address; "" switches the checker off. */
  readonly base: string;
  /** Must a found offer wait? Asked each time the checker is about to show one. */
  readonly busy: () => boolean;
  readonly render: (prompt: UpdatePrompt) => ReactNode;
}

const hidden: PromptState = { offer: undefined, pct: undefined, failed: false, stalled: false };

/** Checks for an offer on Android and hands the prompt to `render`; does nothing elsewhere. */
export function UpdateChecker({ base, busy, render }: UpdateCheckerProps): ReactNode {
  const [state, setState] = useState(hidden);
  const current = useRef(state);
  const mounted = useRef(false);
  const busyNow = useRef(busy);
  // The attempt whose `download` may still be unanswered; no second download starts meanwhile.
  const attempt = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    busyNow.current = busy;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = useCallback((next: (s: PromptState) => PromptState) => {
    if (!mounted.current) return;
    current.current = next(current.current);
    setState(current.current);
  }, []);

  useEffect(() => {
    if (!base || !updatesAvailable()) return;
    let alive = true;
    let lastStart = 0;
    let pending: UpdateOffer | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const present = () => {
      timer = undefined;
      if (!alive || !pending) return;
      if (busyNow.current()) {
        timer = setTimeout(present, busyDeferralMs);
        return;
      }
      const offer = pending;
      pending = undefined;
      change((s) => ({ ...s, offer }));
    };

    const check = async () => {
      const now = Date.now();
      if (now - lastStart < checkThrottleMs) return;
      lastStart = now;
      const offer = await checkForUpdate(base);
      if (!alive || !offer) return;
      pending = offer;
      clearTimeout(timer);
      present();
    };

    const onVisibility = () => {
      if (document.visibilityState === "visible") void check();
    };

    void check();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      alive = false;
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [base, change]);

  const update = useCallback(() => {
    const { offer } = current.current;
    if (!offer || attempt.current) return;
    const own = new AbortController();
    attempt.current = own;
    const mine = () => !own.signal.aborted;
    change((s) => ({ ...s, failed: false, pct: 0, stalled: false }));
    void downloadAndInstall(
      offer,
      (pct) => {
        if (mine()) change((s) => ({ ...s, pct }));
      },
      {
        signal: own.signal,
        onStall: (stalled) => {
          if (mine()) change((s) => ({ ...s, stalled }));
        },
      },
    ).then((outcome) => {
      attempt.current = undefined;
      if (mine()) {
        change((s) => ({
          ...s,
          pct: undefined,
          stalled: false,
          failed: !outcomeSucceeded(outcome),
        }));
      }
    });
  }, [change]);

  const later = useCallback(() => {
    const { offer, pct, stalled } = current.current;
    if (!offer) return;
    if (pct !== undefined) {
      if (!stalled) return;
      // The stalled call's late answer is dropped; it still blocks a new download until it comes.
      attempt.current?.abort();
    }
    void snoozeOffer(offer);
    change(() => hidden);
  }, [change]);

  const prompt = useMemo<UpdatePrompt>(() => ({ ...state, later, update }), [state, later, update]);
  return render(prompt);
}
