// What `react` and `react-dom` name when the app is built with Preact (UI_RUNTIME=preact): Preact's
// compatibility layer, with React's timing of effects and one attribute fix. Preact runs effects
// after the next frame (a requestAnimationFrame raced with a timer). Timers and frames stop with
// the page's clock held (the browser tests hold it to step a workout), and a page in the
// background gets frames late or not at all. React runs the effects of an update made by a tap or
// a key at the end of its render, so a clock's interval set going by Resume is in place before the
// next event; those of any other update in a task of their own right after the render. So do
// these.
import { options } from "preact";

export * from "preact/compat";
export { default } from "preact/compat";

/** @type {(() => void)[]} */
let queued = [];

function flush() {
  const run = queued;
  queued = [];
  for (const callback of run) callback();
}

/** Runs `run` in a new task: setImmediate where there is one (Node), else a message port. */
const inNextTask = (() => {
  if (typeof setImmediate === "function")
    return (/** @type {() => void} */ run) => setImmediate(run);
  /** @type {(() => void)[]} */
  const waiting = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => waiting.shift()?.();
  return (/** @type {() => void} */ run) => {
    waiting.push(run);
    channel.port2.postMessage(null);
  };
})();

// The events React counts as discrete: a render they cause runs its effects at once.
const discreteEvents = new Set([
  "beforeinput",
  "change",
  "click",
  "contextmenu",
  "focusin",
  "focusout",
  "input",
  "keydown",
  "keyup",
  "pointerdown",
  "pointerup",
  "submit",
  "touchend",
  "touchstart",
]);
// Set by a discrete event until the task it came in ends: the renders it causes are in that task.
let discrete = false;

const previousEvent = options.event;
options.event = (event) => {
  if (!discrete && discreteEvents.has(event.type)) {
    discrete = true;
    inNextTask(() => {
      discrete = false;
    });
  }
  return previousEvent ? previousEvent(event) : event;
};

options.requestAnimationFrame = (callback) => {
  queued.push(callback);
  if (queued.length === 1) {
    if (discrete) queueMicrotask(flush);
    else inNextTask(flush);
  }
};

// Preact writes the props of an SVG element as attributes under their own names, and an SVG
// element's attributes are case-sensitive: `tabIndex` there would make no element focusable. The
// attribute is named as the DOM knows it, which changes nothing for HTML elements.
const previousVnode = options.vnode;
options.vnode = (vnode) => {
  previousVnode?.(vnode);
  const props = vnode.props;
  if (typeof vnode.type === "string" && props && "tabIndex" in props) {
    props.tabindex = props.tabIndex;
    delete props.tabIndex;
  }
};
