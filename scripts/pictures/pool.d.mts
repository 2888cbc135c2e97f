/*
 * Types the pool that draws picture jobs in worker processes until closed.
 */
import type { PictureJob, WrittenFiles } from "./render.mjs";

export interface RenderPool {
  draw(job: PictureJob): Promise<WrittenFiles>;
  close(): void;
}

export function createRenderPool(size: number, assetRoot: string): RenderPool;
