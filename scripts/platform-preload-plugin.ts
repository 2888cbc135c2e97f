import type { Plugin, Rollup } from "vite";

const WEB_PLATFORM = /\/src\/platform\/web\/web-platform\.ts$/;
/** Capacitor plugins load their web implementation on their first call, one more fetch each. */
const CAPACITOR_WEB = /\/node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/;

/**
 * The web platform is chosen at run time, so its chunk and the Capacitor web implementations it calls at
 * once used to be fetched one after another, each only once the one before had run. Announcing them in
 * the page lets the browser fetch them beside the entry chunk.
 */
export function platformPreload(options: { readonly enabled: boolean }): Plugin {
  let base = "/";
  return {
    name: "miravel:platform-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!options.enabled || !bundle) return undefined;
        const chunks = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === "chunk",
        );
        const platform = chunks.find(
          (chunk) => chunk.facadeModuleId && WEB_PLATFORM.test(chunk.facadeModuleId),
        );
        if (!platform) return undefined;
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (name: string): void => {
          const chunk = byName.get(name);
          if (!chunk || chunk.isEntry || files.has(name)) return;
          files.add(name);
          for (const imported of chunk.imports) add(imported);
        };
        add(platform.fileName);
        for (const name of [...files]) {
          for (const loaded of byName.get(name)?.dynamicImports ?? []) {
            const id = byName.get(loaded)?.facadeModuleId;
            if (id && CAPACITOR_WEB.test(id)) add(loaded);
          }
        }
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
