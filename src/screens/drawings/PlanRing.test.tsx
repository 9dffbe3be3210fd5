/*
 * Checks the dot positions of `PlanRing` for six and eight dots against centres written out as
 * numbers, so the component's own formula is not repeated here. Order counts too: each dot is
 * compared with the centre at its index.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlanRing } from "./PlanRing";

// Dot centres on the circle of radius 14 around (20, 20), first at the top, then clockwise:
// 14·cos 30° ≈ 12.124 and 14·sin 45° ≈ 9.899.
const six = [
  [20, 6],
  [32.124, 13],
  [32.124, 27],
  [20, 34],
  [7.876, 27],
  [7.876, 13],
];
const eight = [
  [20, 6],
  [29.899, 10.101],
  [34, 20],
  [29.899, 29.899],
  [20, 34],
  [10.101, 29.899],
  [6, 20],
  [10.101, 10.101],
];

describe("PlanRing", () => {
  it.each([
    { dots: 6, step: 60, centres: six },
    { dots: 8, step: 45, centres: eight },
  ])("places $dots dots every $step degrees from the top", ({ dots, centres }) => {
    const { container } = render(<PlanRing dots={dots} />);
    const found = [...container.querySelectorAll("circle.plan-ring-dot")].map((dot) => [
      Number(dot.getAttribute("cx")),
      Number(dot.getAttribute("cy")),
    ]);
    expect(found).toHaveLength(centres.length);
    found.forEach(([x, y], i) => {
      // Two digits allow a difference below 0.005, enough for coordinates rounded to thousandths.
      // A missing centre becomes NaN, which is close to nothing and fails.
      expect(x).toBeCloseTo(centres[i]?.[0] ?? Number.NaN, 2);
      expect(y).toBeCloseTo(centres[i]?.[1] ?? Number.NaN, 2);
    });
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });
});
