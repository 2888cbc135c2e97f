import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/** What the policy is built from: the scripts written into the page itself, the rest is the app's fixed needs. */
export interface PolicyInputs {
  /** The text of each script element of the page without a `src`. */
  readonly inlineScripts: readonly string[];
}

function hashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

/**
 * The app's Content-Security-Policy. Scripts only from the app's own origin and the few inline scripts the
 * build wrote into the page (by hash); styles may be inline, as the style engine inserts its rules in
 * style elements; pictures from the app, and from data: and blob: addresses (the crop screen shows a blob).
 * The web page screen shows and first probes any https page a shown page links to, and the ad report and
 * crash-report services are https hosts too: frames and connections go to the app or to https. The crop
 * encoder is a worker of the app's own.
 */
export function contentSecurityPolicy({ inlineScripts }: PolicyInputs): string {
  const scripts = ["'self'", ...new Set(inlineScripts.map(hashSource))];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "frame-src 'self' https:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** The page with its policy right after its character set, ahead of every script it governs. */
export function withPolicy(html: string): string {
  const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ inlineScripts })}" />`;
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error("index.html has no <meta charset>");
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * Gives the built page its Content-Security-Policy, once every other plugin has written into it. Not for the
 * dev server, whose page runs inline scripts of its own, nor for the browser-test build, whose tests talk to
 * local servers.
 */
export function contentSecurityPolicyPlugin({ enabled }: { readonly enabled: boolean }): Plugin {
  return {
    name: "miravel:content-security-policy",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html) => (enabled ? withPolicy(html) : html),
    },
  };
}
