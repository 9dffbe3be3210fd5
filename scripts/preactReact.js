// What `react` and `react-dom` name when the app is built with Preact (UI_RUNTIME=preact): Preact's
// compatibility layer, with one change. Preact runs effects after the next frame (a
// requestAnimationFrame raced with a timer); React's scheduler runs them in a task of their own
// right after the render. Timers and frames stop with the page's clock held (the browser tests
// hold it to step a workout), and a page in the background gets frames late or not at all;
// effects here follow React's timing, so they wait on neither.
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

/** Runs `flush` in a new task: setImmediate where there is one (Node), else a message port. */
const nextTask = (() => {
  if (typeof setImmediate === "function") return () => setImmediate(flush);
  const channel = new MessageChannel();
  channel.port1.onmessage = flush;
  return () => channel.port2.postMessage(null);
})();

options.requestAnimationFrame = (callback) => {
  queued.push(callback);
  if (queued.length === 1) nextTask();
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
