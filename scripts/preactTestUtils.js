// What `react-dom/test-utils` names in the component tests when the app is built with Preact
// (UI_RUNTIME=preact): Preact's test utilities with an `act` that keeps React's promises. React's
// answers what its callback returned, and for a callback that waits it goes on drawing, a task at
// a time, until a task passes with nothing to draw: work the callback set going (a promise whose
// answer sets state) is on screen once it answers. Preact's answers nothing and stops at the
// callback's own end.
import { setImmediate as realSetImmediate } from "node:timers";
import { options } from "preact";
import { act as preactAct } from "preact/test-utils";

export * from "preact/test-utils";

// Components diffed so far: a task that diffs none has drawn nothing.
let diffs = 0;
const previousDiffed = options.diffed;
options.diffed = (vnode) => {
  diffs++;
  previousDiffed?.(vnode);
};

/** A task of the real clock's (fake timers hold the global ones). */
const nextTask = () => new Promise((resolve) => realSetImmediate(resolve));

/** At most this many tasks are waited on for drawing to settle. */
const settleTasks = 50;

/**
 * @template T
 * @param {() => T | Promise<T>} callback
 * @returns {Promise<T>}
 */
export function act(callback) {
  /** @type {T} */
  let value;
  let waits = false;
  const done = preactAct(() => {
    const result = callback();
    if (result && typeof (/** @type {Promise<T>} */ (result).then) === "function") {
      waits = true;
      return /** @type {Promise<T>} */ (result).then((answer) => {
        value = answer;
      });
    }
    value = /** @type {T} */ (result);
    return undefined;
  });
  return done.then(async () => {
    if (!waits) return value;
    for (let task = 0; task < settleTasks; task++) {
      const before = diffs;
      await preactAct(nextTask);
      if (diffs === before) break;
    }
    return value;
  });
}
