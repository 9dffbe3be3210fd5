/*
 * Checks the radio group through its roles: which item is marked, what a press reports and how
 * arrow keys move. The tests pass a fixed `value`, so a reported choice never changes the marking.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Segmented, type SegmentValue } from "./Segmented";

const minutes = [15, 30, 45].map((value) => ({ value, label: `${value}′` }));

/**
 * Reads the marking from `aria-checked`, as the items are buttons with a radio role.
 */
const checkedLabels = () =>
  screen
    .getAllByRole("radio")
    .filter((radio) => radio.getAttribute("aria-checked") === "true")
    .map((radio) => radio.textContent);

describe("Segmented", () => {
  // Matching is by type and value, so the text "45" marks nothing among numeric items.
  it.each<{ current: SegmentValue; kind: string; marked: string[] }>([
    { current: 45, kind: "the same number", marked: ["45′"] },
    { current: "45", kind: "the text of that number", marked: [] },
    { current: 20, kind: "a number that is no item", marked: [] },
  ])("with $kind as the current value marks $marked", ({ current, marked }) => {
    render(<Segmented items={minutes} value={current} label="Minutes" onChange={() => {}} />);
    expect(screen.getByRole("radiogroup", { name: "Minutes" })).toBeVisible();
    expect(checkedLabels()).toEqual(marked);
  });

  it("reports the pressed item's own value, also for the chosen one", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Segmented items={minutes} value={30} label="Minutes" onChange={onChange} />);
    await user.click(screen.getByRole("radio", { name: "45′" }));
    await user.click(screen.getByRole("radio", { name: "30′" }));
    // 30 is already current, yet its press is reported too.
    expect(onChange.mock.calls).toEqual([[45], [30]]);
    expect(typeof onChange.mock.calls[0]?.[0]).toBe("number");
  });

  it("is one tab stop, and arrow keys move the choice round the group", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Segmented items={minutes} value={45} label="Minutes" onChange={onChange} />);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("radio", { name: "45′" }));
    // From index 2 of 3, (2 + 1) % 3 = 0, so focus wraps to 15.
    await user.keyboard("{ArrowRight}");
    expect(document.activeElement).toBe(screen.getByRole("radio", { name: "15′" }));
    // Movement starts from the focused button, not from `value`: (0 - 1 + 3) % 3 = 2 gives 45.
    await user.keyboard("{ArrowLeft}");
    expect(onChange.mock.calls).toEqual([[15], [45]]);
  });
});
