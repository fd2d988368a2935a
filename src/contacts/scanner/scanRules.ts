import { inferProfileDataFromText, parseEnrichmentRecord, type EnrichmentRecord } from "@/services/queries/enrichment";
import { cleanOCRText } from "@/services/utils";

export type ScannerMode = "paper-card" | "qr-code";

/** How long the scanner ignores codes after it has handled one, whatever the outcome. */
export const CODE_GATE_MS = 8000;

export const NO_TEXT_MESSAGE = "Could not find text in image, please try again";

/**
 * LinkedIn's own hosts: linkedin.com and its country and www subdomains. A host that merely contains the
 * word ("linkedin.example.net", "notlinkedin.com") is someone else's site and goes to the extractor instead.
 */
export function isLinkedInHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  return host === "linkedin.com" || host.endsWith(".linkedin.com");
}

/** A company page ("/company/acme") rather than a person's. */
export function isCompanyPage(url: URL): boolean {
  return url.pathname.split("/").includes("company");
}

/**
 * Turns the lines recognised on a card into an enrichment record: joined with single spaces, cleaned of
 * stray symbols and read by the extractor. Text that cleans to nothing counts as no text at all.
 */
export async function processText(lines: readonly string[] | null | undefined): Promise<EnrichmentRecord> {
  if (!lines || lines.length === 0) throw new Error(NO_TEXT_MESSAGE);
  const text = cleanOCRText(lines.join(" "));
  if (text.trim() === "") throw new Error(NO_TEXT_MESSAGE);
  return parseEnrichmentRecord(await inferProfileDataFromText(text));
}

/**
 * The code gate: a plain flag read and set in the same step, before any wait, so a burst of reports of
 * one code starts one handling. It opens again a fixed time after each handling ends.
 */
export function createCodeGate(delay = CODE_GATE_MS) {
  let open = true;
  return {
    /** Closes the gate; false when it was closed already and the code is to be ignored. */
    tryClose(): boolean {
      if (!open) return false;
      open = false;
      return true;
    },
    /** Opens the gate `delay` ms from now; the timer outlives the screen, which is harmless. */
    reopenLater(): void {
      setTimeout(() => {
        open = true;
      }, delay);
    },
  };
}
export type CodeGate = ReturnType<typeof createCodeGate>;
