import { resolve } from "node:path";
import { type Plugin, runnerImport } from "vite";

/** The module the app imports its description from. */
export const CHECKED_DESCRIPTION_ID = "virtual:checked-description";
const RESOLVED_ID = `\0${CHECKED_DESCRIPTION_ID}`;

const DESCRIPTION = "src/app/description/app-description.ts";
const CHECK = "src/app/description/description-check.ts";

interface CheckModule {
  checkAppSources(): void;
}

/**
 * Checks the app description and its picture list once, when the app is built or the dev server starts,
 * instead of on every start of the app: a bad description stops `vite build` and `vite` with an error
 * naming the field, and the schema code stays out of the app's chunks. The dev server checks again after
 * an edit of any file the check read.
 */
export function checkedDescription(): Plugin {
  let root = process.cwd();
  let checked: Promise<void> | null = null;
  const dependencies = new Set<string>();

  const check = (): Promise<void> => {
    if (!checked) {
      const run = runnerImport<CheckModule>(resolve(root, CHECK), { root, logLevel: "error" }).then(
        ({ module, dependencies: read }) => {
          for (const file of read) dependencies.add(resolve(file));
          module.checkAppSources();
        },
      );
      // A failed check is not remembered: the next request runs it again over the edited files.
      run.catch(() => {
        if (checked === run) checked = null;
      });
      checked = run;
    }
    return checked;
  };

  return {
    name: "miravel:checked-description",
    configResolved(config) {
      root = config.root;
    },
    // Before anything is served or bundled, so a bad description stops the command itself.
    async configureServer() {
      await check();
    },
    async buildStart() {
      if (this.meta.watchMode) return;
      await check();
    },
    resolveId(id) {
      return id === CHECKED_DESCRIPTION_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      await check();
      return `export { appDescription as checkedDescription } from ${JSON.stringify(resolve(root, DESCRIPTION))};\n`;
    },
    handleHotUpdate({ file, server }) {
      if (!dependencies.has(resolve(file))) return undefined;
      checked = null;
      const module = server.moduleGraph.getModuleById(RESOLVED_ID);
      if (module) server.moduleGraph.invalidateModule(module);
      server.ws.send({ type: "full-reload" });
      return [];
    },
  };
}
