// The last step of `npm run build`: the source maps go from dist/ to dist-sourcemaps/, so that a deploy of
// dist/ publishes the app, not its sources, and the maps are still at hand for reading crash reports.
import { fileURLToPath } from "node:url";
import { moveSourceMaps } from "./source-maps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const moved = await moveSourceMaps(`${root}dist`, `${root}dist-sourcemaps`);
console.log(`build: ${moved} source maps kept beside the build in dist-sourcemaps/, out of dist/`);
