/**
 * Edits of React's server markup for a static screen. React writes well-formed markup with every text and
 * attribute escaped, so a `div` element ends where the `div` tags opened from its start are all closed.
 */

/** `text` for markup, as text or inside a double-quoted attribute. */
export const escaped = (text: string): string =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[char] ?? char,
  );

const DIV_TAG = /<div\b|<\/div>/g;

/** Where the `div` element whose start tag begins at `start` ends (the index after its end tag). */
export function divEnd(html: string, start: number): number {
  DIV_TAG.lastIndex = start;
  let depth = 0;
  for (let tag = DIV_TAG.exec(html); tag; tag = DIV_TAG.exec(html)) {
    depth += tag[0] === "</div>" ? -1 : 1;
    if (depth === 0) return DIV_TAG.lastIndex;
  }
  throw new Error(`The div at ${start} is not closed`);
}

/** The start tags of `div` elements that `matches` accepts, last first (so cutting one keeps the others' places). */
function divStarts(html: string, matches: (startTag: string) => boolean): number[] {
  const starts: number[] = [];
  for (const tag of html.matchAll(/<div\b[^>]*>/g)) if (matches(tag[0])) starts.push(tag.index);
  return starts.reverse();
}

/**
 * The markup without the pages the navigator keeps covered under the one on top (inert, hidden): the
 * static screen shows the page on top only, and a covered page's pictures are not to be fetched for it.
 */
export function withoutCoveredPages(html: string): string {
  let out = html;
  for (const start of divStarts(
    out,
    (tag) => /\bclass="navigator-page"/.test(tag) && /\sinert=""/.test(tag),
  )) {
    out = out.slice(0, start) + out.slice(divEnd(out, start));
  }
  return out;
}

/** The markup with the content of the one `div` carrying `attribute` replaced by `content`. */
export function withDivContent(html: string, attribute: string, content: string): string {
  const starts = divStarts(html, (tag) => tag.includes(` ${attribute}`));
  const [start] = starts;
  if (starts.length !== 1 || start === undefined) {
    throw new Error(`The markup has ${starts.length} elements with ${attribute}, not one`);
  }
  const contentStart = html.indexOf(">", start) + 1;
  const end = divEnd(html, start) - "</div>".length;
  return html.slice(0, contentStart) + content + html.slice(end);
}
