// The view library the build and the component tests use: Preact's compatibility layer in the
// place of react, react-dom and the JSX runtime (the app's code is written against React's API and
// ships with Preact, whose first screen starts sooner), or React itself with UI_RUNTIME=react, for
// measuring the two side by side and for checking that the app still runs on either.
import { fileURLToPath } from "node:url";
import type { AliasOptions } from "vite";

/** A file of an installed package, for packages whose exports map would not let us name it. */
const installed = (file: string) =>
  fileURLToPath(new URL(`../node_modules/${file}`, import.meta.url));

export type UiRuntime = "react" | "preact";

/** The runtime named by `UI_RUNTIME` (unset or empty: Preact); any other name is refused. */
export function uiRuntime(value = process.env.UI_RUNTIME): UiRuntime {
  if (value === undefined || value === "" || value === "preact") return "preact";
  if (value === "react") return "react";
  throw new Error(`UI_RUNTIME must be "react" or "preact", not "${value}"`);
}

/** Module aliases for the runtime: none for React. */
export function runtimeAliases(runtime: UiRuntime): AliasOptions {
  if (runtime === "react") return [];
  // Whole specifiers only: "react" must not catch "react-router" or "react/jsx-runtime".
  const exact = (name: string, replacement: string) => ({
    find: new RegExp(`^${name}$`),
    replacement,
  });
  const shim = fileURLToPath(new URL("./preactReact.js", import.meta.url));
  return [
    exact("react", shim),
    exact("react-dom", shim),
    exact("react-dom/client", "preact/compat/client"),
    exact("react-dom/test-utils", fileURLToPath(new URL("./preactTestUtils.js", import.meta.url))),
    exact("react/jsx-runtime", "preact/compat/jsx-runtime"),
    exact("react/jsx-dev-runtime", "preact/compat/jsx-dev-runtime"),
    // Its package names a CommonJS file first, whose require() calls no alias reaches: the test
    // runner is pointed at its ES module build instead.
    exact("@testing-library/react", "@testing-library/react/dist/@testing-library/react.esm.js"),
    // The router's package gives the test runner its CommonJS build; the ES module one (which the
    // app's build takes anyway) has imports the aliases reach.
    exact("react-router", installed("react-router/dist/development/index.mjs")),
  ];
}

/**
 * Packages that import React and must go through the aliases in the component tests too (the
 * test runner otherwise loads them from node_modules as they are, with the real React).
 */
export function runtimeInlineDeps(runtime: UiRuntime): string[] {
  return runtime === "react" ? [] : ["@testing-library/react", "react-router"];
}
