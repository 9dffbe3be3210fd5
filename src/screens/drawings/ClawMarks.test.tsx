/*
 * Renders `ClawMarks` with none, two and all three claws lit, checking that the `lit` class fills
 * from the first claw on and that the drawing is hidden from assistive technology.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClawMarks } from "./ClawMarks";

describe("ClawMarks", () => {
  it.each([
    { lit: 0, marks: [false, false, false] },
    { lit: 2, marks: [true, true, false] },
    { lit: 3, marks: [true, true, true] },
  ])("with $lit lit claws lights $marks", ({ lit, marks }) => {
    const { container } = render(<ClawMarks lit={lit} />);
    const claws = [...container.querySelectorAll("path.claw")];
    expect(claws.map((claw) => claw.classList.contains("lit"))).toEqual(marks);
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });
});
