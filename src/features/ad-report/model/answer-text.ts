import type { HttpResponse } from "../../../platform/ports/http";

const LATIN_1_NAMES = new Set(["iso-8859-1", "iso8859-1", "latin1", "latin-1", "l1", "iso_8859-1", "cp819"]);

/** Every byte is its own code point: Latin-1 proper, not the web's windows-1252 reading of it. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(";").slice(1)) {
    const [name, value] = part.split("=");
    if (name?.trim().toLowerCase() === "charset" && value !== undefined) {
      return value
        .trim()
        .replace(/^"(.*)"$/, "$1")
        .toLowerCase();
    }
  }
  return null;
}

/**
 * The body as text in the character set its content type names, Latin-1 when it names none. An unknown
 * character set fails.
 */
export function answerText(response: HttpResponse): string {
  const headerName = Object.keys(response.headers).find((name) => name.toLowerCase() === "content-type");
  const charset = charsetOf(headerName === undefined ? undefined : response.headers[headerName]);
  if (charset === null || LATIN_1_NAMES.has(charset)) return decodeLatin1(response.body);
  return new TextDecoder(charset, { fatal: false }).decode(response.body);
}
