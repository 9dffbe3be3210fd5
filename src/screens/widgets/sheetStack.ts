/**
 * The open sheets, one token per mounted `Sheet`, in the order they were opened; the last one is
 * the top sheet. Read-only outside this module.
 */
const tokens: symbol[] = [];

export const sheetStack: readonly symbol[] = tokens;

/** Puts a newly opened sheet on top. */
export function openSheet(token: symbol): void {
  tokens.push(token);
}

/** Takes a sheet out wherever it stands: a sheet below the top may close first. */
export function closeSheet(token: symbol): void {
  const at = tokens.indexOf(token);
  if (at >= 0) tokens.splice(at, 1);
}

/** True when the sheet is the last one opened that is still open. */
export function isTopSheet(token: symbol): boolean {
  return tokens[tokens.length - 1] === token;
}
