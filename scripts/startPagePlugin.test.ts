/*
 * Checks withPolicy on small pages built in memory: where the policy's meta tag lands, which pages
 * make it throw, and that a script with a source passes.
 */
import { describe, expect, test } from "vitest";
import { withPolicy } from "./startPagePlugin";

const page = (head: string, body = "") =>
  `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body>${body}</body></html>`;

describe("the start page's policy", () => {
  test("goes right after the charset, ahead of every style block it allows", () => {
    const html = withPolicy(page("<style>.a{color:red}</style>"));
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy tag gives index -1, which fails here, so the next comparison cannot pass by
    // accident.
    expect(meta).toBeGreaterThan(html.indexOf("charset"));
    expect(meta).toBeLessThan(html.indexOf("<style>"));
  });

  test.each([
    ["an inline script", page("<script>alert(1)</script>"), /inline script/],
    ["a style attribute", page("", '<div style="color:red"></div>'), /style attribute/],
  ])("refuses a page with %s, which the policy would block", (_, html, message) => {
    expect(() => withPolicy(html)).toThrow(message);
  });

  test("lets module scripts with a source through", () => {
    // The semicolon straight after 'self' shows that no hash or other source joined the script
    // rule.
    const html = page('<script type="module" crossorigin src="/assets/index-abc.js"></script>');
    expect(withPolicy(html)).toContain("script-src 'self';");
  });
});
