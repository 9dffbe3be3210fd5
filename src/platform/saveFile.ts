// Touches the document and the share sheet: hands a text file made by the app to the user.
import { isNative } from "./bridge";

/** How handing over a file ended: downloaded, given to the share sheet, or turned down there. */
export type SaveOutcome = "saved" | "shared" | "cancelled";

interface ShareFiles {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
}

/**
 * Saves a text file: inside the app shell through the share sheet where the WebView offers one
 * for files, elsewhere as a download from a link to the file's data. Rejects when neither works.
 */
export async function saveTextFile(name: string, text: string, type: string): Promise<SaveOutcome> {
  const blob = new Blob([text], { type });
  const nav = globalThis.navigator as (Navigator & ShareFiles) | undefined;
  if (isNative() && typeof File === "function" && nav?.share && nav.canShare) {
    const file = new File([blob], name, { type });
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: name });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // The sheet failed: try the download below.
      }
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return "saved";
}
