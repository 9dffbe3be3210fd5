/*
 * Checks that the switch is controlled: a press reports the opposite value, while the display
 * follows only the `on` prop.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Switch } from "./Switch";

describe("Switch", () => {
  it.each([true, false])(
    "shown %s asks for the opposite and keeps showing its input",
    async (on) => {
      const user = userEvent.setup();
      const onChange = vi.fn();
      render(<Switch label="Sound" on={on} onChange={onChange} />);
      const control = screen.getByRole("switch", { name: "Sound" });
      expect(control.getAttribute("aria-checked")).toBe(String(on));

      await user.click(control);
      expect(onChange.mock.calls).toEqual([[!on]]);
      // The mock does not pass a new `on`, so with `on` true the press reports false and the
      // switch still shows true.
      expect(control.getAttribute("aria-checked")).toBe(String(on));
    },
  );
});
