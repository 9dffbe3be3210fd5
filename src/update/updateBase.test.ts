/*
 * Runs `acceptedUpdateBase` over a table of raw values, each paired with the development flag, and
 * compares the returned string exactly, so a refusal has to be "" and not an exception.
 */
import { describe, expect, it } from "vitest";
import { acceptedUpdateBase } from "./updateBase";

describe("acceptedUpdateBase", () => {
  it.each<[unknown, boolean, string]>([
    ["https://dl.example.org/download/", false, "https://dl.example.org/download/"],
    ["  https://dl.example.org/download/\n", false, "https://dl.example.org/download/"],
    ["http://dl.example.org/download/", true, ""],
    ["http://localhost:5173/download/", false, ""],
    ["http://localhost:5173/download/", true, "http://localhost:5173/download/"],
    ["http://127.0.0.1/download/", true, "http://127.0.0.1/download/"],
    ["http://10.0.2.2:8080/download/", true, "http://10.0.2.2:8080/download/"],
    ["http://10.0.2.2:8080/download/", false, ""],
    ["ftp://dl.example.org/download/", true, ""],
    ["download/", true, ""],
    ["", false, ""],
    [undefined, true, ""],
  ])("%j in a development build %s gives %j", (raw, dev, expected) => {
    expect(acceptedUpdateBase(raw, dev)).toBe(expected);
  });
});
