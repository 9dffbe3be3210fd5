/*
 * Drives real sheets through small owner components and checks closing, stacking, labelling and
 * focus. The first group watches the shared `sheetStack` beside the dialogs, so a sheet left
 * mounted by an earlier test would spoil its counts. Escape arrives in two ways: typed at the
 * focused element, or dispatched straight on the window.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Sheet } from "./Sheet";
import { sheetStack } from "./sheetStack";

/** Two sheets the test opens and closes by pressing buttons, as a screen would. */
function TwoSheets() {
  // Separate flags let either sheet close first, which a single "current sheet" state could not
  // express.
  const [open, setOpen] = useState({ first: false, second: false });
  const set = (name: "first" | "second", value: boolean) =>
    setOpen((now) => ({ ...now, [name]: value }));
  return (
    <>
      <button type="button" onClick={() => set("first", true)}>
        open first
      </button>
      <button type="button" onClick={() => set("second", true)}>
        open second
      </button>
      <button type="button" onClick={() => set("first", false)}>
        drop first
      </button>
      {open.first && (
        <Sheet title="First" onClose={() => set("first", false)}>
          <p>first body</p>
        </Sheet>
      )}
      {open.second && (
        <Sheet title="Second" onClose={() => set("second", false)}>
          <p>second body</p>
        </Sheet>
      )}
    </>
  );
}

/** A screen with a button that opens one sheet. */
function Owner({ content }: { content: ReactNode }) {
  // The sheet is mounted only while open, so closing it unmounts it and runs the cleanup that
  // returns focus.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        opener
      </button>
      {open && (
        <Sheet title="Options" onClose={() => setOpen(false)}>
          {content}
        </Sheet>
      )}
    </>
  );
}

/**
 * Uses `queryByRole` because a closed sheet must give null here, where `getByRole` would throw.
 */
const dialogNamed = (name: string) => screen.queryByRole("dialog", { name });

/**
 * A bare DOM `click()` does not move focus, unlike a user-event click; `act` flushes the effects
 * that register the sheet before the next step.
 */
const press = (name: string) => act(() => screen.getByRole("button", { name }).click());
const escapeOnWindow = () =>
  act(() => {
    // Dispatched on the window itself, so it reaches the sheets' listeners wherever focus is.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
  });

describe("Sheet stack", () => {
  it("closes only the sheet opened last per Escape press, then the one below", async () => {
    const user = userEvent.setup();
    render(<TwoSheets />);
    press("open first");
    press("open second");
    expect(sheetStack).toHaveLength(2);

    // Both sheets listen on the window and both receive this one event; only the top one may act,
    // so the stack drops from 2 to 1, not to 0.
    await user.keyboard("{Escape}");
    expect(dialogNamed("Second")).toBeNull();
    expect(dialogNamed("First")).not.toBeNull();
    expect(sheetStack).toHaveLength(1);

    await user.keyboard("{Escape}");
    expect(dialogNamed("First")).toBeNull();
    expect(sheetStack).toHaveLength(0);
  });

  it("keeps the later sheet on top when the earlier one closes first", () => {
    render(<TwoSheets />);
    press("open first");
    press("open second");
    // Removes the lower entry of the stack, so closing has to take out that sheet's own token
    // rather than whatever is on top.
    press("drop first");
    expect(dialogNamed("First")).toBeNull();
    expect(sheetStack).toHaveLength(1);

    // The back key sends a synthetic Escape to the window; it still reaches the remaining sheet.
    escapeOnWindow();
    expect(dialogNamed("Second")).toBeNull();
    expect(sheetStack).toHaveLength(0);
  });
});

describe("Sheet", () => {
  it("closes on a backdrop press but not on a press inside the panel", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Sheet title="Options" onClose={onClose}>
        <button type="button">Done</button>
      </Sheet>,
    );
    const dialog = screen.getByRole("dialog", { name: "Options" });
    // The panel is the backdrop's sibling, so presses on it or its contents do not bubble to the
    // backdrop's click handler.
    await user.click(dialog);
    await user.click(screen.getByRole("heading", { name: "Options" }));
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(onClose).not.toHaveBeenCalled();

    // Found by class because an `aria-hidden` element is left out of role queries.
    const backdrop = document.querySelector(".sheet-backdrop");
    expect(backdrop?.getAttribute("aria-hidden")).toBe("true");
    await user.click(backdrop as Element);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is a modal dialog over the body, labelled by its level-2 heading", () => {
    const { container } = render(
      <Sheet title="Carried items" onClose={() => {}}>
        <p>content</p>
      </Sheet>,
    );
    // Finding the dialog by this name already needs a working label; the id comparison below ties
    // that label to the heading itself.
    const dialog = screen.getByRole("dialog", { name: "Carried items" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    const heading = screen.getByRole("heading", { level: 2, name: "Carried items" });
    expect(dialog.getAttribute("aria-labelledby")).toBe(heading.id);
    // The sheet is rendered through `Overlay`, outside the container that `render` made.
    expect(container.contains(dialog)).toBe(false);
  });

  it.each([
    {
      lands: "on its first field, past a button",
      content: (
        <>
          <button type="button">Clear</button>
          <input aria-label="Search" />
        </>
      ),
      // A function, since the element does not exist until the sheet is open.
      focused: () => screen.getByRole("textbox", { name: "Search" }),
    },
    {
      lands: "on the panel when there is no field",
      content: <button type="button">Done</button>,
      focused: () => screen.getByRole("dialog", { name: "Options" }),
    },
  ])("takes focus $lands and hands it back on close", ({ content, focused }) => {
    render(<Owner content={content} />);
    const opener = screen.getByRole("button", { name: "opener" });
    // The sheet remembers `document.activeElement` as it mounts, so the opener must hold focus
    // before the click.
    act(() => opener.focus());
    act(() => opener.click());
    expect(document.activeElement).toBe(focused());

    escapeOnWindow();
    expect(document.activeElement).toBe(opener);
  });
});
