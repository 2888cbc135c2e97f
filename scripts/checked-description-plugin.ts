import { resolve } from "node:path";
import { type Plugin, runnerImport } from "vite";

/** The module the app imports its description from. */
export const CHECKED_DESCRIPTION_ID = "virtual:checked-description";
const RESOLVED_ID = `\0${CHECKED_DESCRIPTION_ID}`;

const CHECK = "src/app/description/description-check.ts";

export interface AppChoice {
  /** The module whose `appDescription` describes the app. */
  readonly description: string;
  /** The app's name, as its description gives it; the install manifest and the page title carry it. */
  readonly name: string;
  /** The install manifest's theme colour: the app's primary colour. */
  readonly themeColor: string;
}

/** The apps built from this code, by the name `APP` gives (`APP=petal npm run build`). */
export const APPS: Readonly<Record<string, AppChoice>> = {
  miravel: { description: "src/app/description/app-description.ts", name: "Miravel", themeColor: "#1b5e20" },
  petal: { description: "src/app/description/petal-description.ts", name: "Petal", themeColor: "#8e244d" },
};

/** The app `APP` names; Miravel when it names none. */
export function chosenApp(name = process.env.APP || "miravel"): AppChoice {
  const app = APPS[name];
  if (!app) throw new Error(`APP="${name}" names no app; the apps are ${Object.keys(APPS).join(", ")}`);
  return app;
}

interface CheckModule {
  checkAppSources(description: unknown, name: string): void;
}

interface DescriptionModule {
  readonly appDescription: unknown;
}

/**
 * Checks the app description and its picture list once, when the app is built or the dev server starts,
 * instead of on every start of the app: a bad description stops `vite build` and `vite` with an error
 * naming the field, and the schema code stays out of the app's chunks. The dev server checks again after
 * an edit of any file the check read.
 */
export function checkedDescription(app: AppChoice = chosenApp()): Plugin {
  let root = process.cwd();
  let checked: Promise<void> | null = null;
  const dependencies = new Set<string>();

  const check = (): Promise<void> => {
    if (!checked) {
      const options = { root, logLevel: "error" } as const;
      const run = Promise.all([
        runnerImport<CheckModule>(resolve(root, CHECK), options),
        runnerImport<DescriptionModule>(resolve(root, app.description), options),
      ]).then(([check, described]) => {
        for (const file of [...check.dependencies, ...described.dependencies])
          dependencies.add(resolve(file));
        check.module.checkAppSources(described.module.appDescription, app.name);
      });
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
      return `export { appDescription as checkedDescription } from ${JSON.stringify(resolve(root, app.description))};\n`;
    },
    transformIndexHtml(html) {
      return html.replace(/<title>[^<]*<\/title>/, `<title>${app.name}</title>`);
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
