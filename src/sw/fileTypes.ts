// What a precached file may be served as, judged from its name: a host that answers a missing
// file with its start page (200, text/html) must not get that page stored as a script.

const javascript = new Set([
  "application/ecmascript",
  "application/javascript",
  "application/x-ecmascript",
  "application/x-javascript",
  "text/ecmascript",
  "text/javascript",
  "text/jscript",
  "text/livescript",
  "text/x-ecmascript",
  "text/x-javascript",
]);

/** Older font type names still sent by common servers. */
const legacyFont = new Set([
  "application/font-sfnt",
  "application/font-woff",
  "application/font-woff2",
  "application/vnd.ms-fontobject",
  "application/vnd.ms-opentype",
  "application/x-font-opentype",
  "application/x-font-ttf",
  "application/x-font-woff",
  "application/x-font-woff2",
]);

// Servers without a font entry send woff2 as generic binary; that is still no page.
const font = (type: string) =>
  type.startsWith("font/") || legacyFont.has(type) || type === "application/octet-stream";
const json = (type: string) => type.endsWith("/json") || type.endsWith("+json");

/** Accepted media types (the type without parameters, lower case) by file-name extension. */
const accepted: Readonly<Record<string, (type: string) => boolean>> = {
  js: (type) => javascript.has(type),
  mjs: (type) => javascript.has(type),
  css: (type) => type === "text/css",
  html: (type) => type === "text/html",
  htm: (type) => type === "text/html",
  json,
  webmanifest: json,
  woff2: font,
  woff: font,
  ttf: font,
  otf: font,
  png: (type) => type === "image/png",
  svg: (type) => type === "image/svg+xml",
  ico: (type) => type.startsWith("image/"),
  webp: (type) => type === "image/webp",
};

/** The media type of a `Content-Type` value without parameters, in lower case; "" for none. */
export function mediaType(contentType: string | null): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/**
 * Whether a response of `contentType` can be the file at `path`: scripts must be JavaScript,
 * style sheets CSS, fonts a font type, and so on by extension; a file of another kind only must
 * not be an HTML page. A missing type never fits.
 * @example servedAs("assets/index-a1.js", "text/html; charset=utf-8") // false
 */
export function servedAs(path: string, contentType: string | null): boolean {
  const type = mediaType(contentType);
  if (type === "") return false;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
  const fits = Object.hasOwn(accepted, extension) ? accepted[extension] : undefined;
  return fits ? fits(type) : type !== "text/html";
}
