import { appError } from "./errors";

/** One row of a catalogue table: header name → field text. */
export type TableRow = Readonly<Record<string, string>>;

/** Matches a line that is empty or holds only blank characters (any Unicode space). */
const blankLine = /^[\s\p{Zs}]*$/u;

/**
 * Parses a semicolon-separated table: one leading BOM removed, LF or CR LF line ends, blank lines
 * dropped anywhere, the first remaining line is the header. No quoting, no trimming.
 * Fails with the field-count error naming the line (header = 1, blank lines not counted).
 */
export function parseTable(text: string): TableRow[] {
  const body = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const lines = body
    .split("\n")
    .map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line))
    .filter((line) => !blankLine.test(line));
  const [header, ...rest] = lines;
  if (header === undefined) return [];
  const columns = header.split(";");
  return rest.map((line, k) => {
    const fields = line.split(";");
    if (fields.length !== columns.length) {
      const values = { line: k + 2, fields: fields.length, columns: columns.length };
      throw appError(
        `каталог: строка ${values.line} — ${values.fields} полей вместо ${values.columns}`,
        "fieldCount",
        values,
      );
    }
    const row: Record<string, string> = {};
    columns.forEach((name, i) => {
      row[name] = fields[i] ?? "";
    });
    return row;
  });
}
