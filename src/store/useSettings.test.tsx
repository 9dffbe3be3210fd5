/*
 * Mounts a small component on the settings hook without a provider, changes the store from outside
 * React, and reads each new value from the page.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { selectPlace, updateInputs } from "./settingsStore";
import { useSettings } from "./useSettings";

function Minutes() {
  const settings = useSettings();
  // React renders null as nothing, so String() is what makes an unset lastPlace appear as text.
  return (
    <p>
      {settings.inputs.minutes} {settings.inputs.diff} {String(settings.lastPlace)}
    </p>
  );
}

describe("useSettings", () => {
  it("shows the store's value and re-renders after every change", () => {
    render(<Minutes />);
    expect(screen.getByText("45 normal null")).toBeVisible();
    act(() => updateInputs({ minutes: 20 }));
    expect(screen.getByText("20 normal null")).toBeVisible();
    act(() => {
      updateInputs({ diff: "hard" });
      selectPlace(4);
    });
    expect(screen.getByText("20 hard 4")).toBeVisible();
  });
});
