// The crop step as the app runs it (controller, encoder, state holder, temporary files), with the encoder
// chosen per run: the worker the app uses, or the main-thread canvas it falls back to.
import { CropCubit } from "../../src/features/gallery/model/crop-cubit";
import type { PixelRect } from "../../src/features/gallery/model/crop-geometry";
import { CropController } from "../../src/features/gallery/ui/crop-controller";
import { encodeCropInWorker } from "../../src/features/gallery/ui/crop-encoder";
import { type CropEncoder, encodeCropOnMainThread } from "../../src/features/gallery/ui/crop-encoding";
import { WebTempFiles } from "../../src/platform/web/web-temp-files";

type EncoderName = "worker" | "mainThread";

interface CropRun {
  readonly encoder: EncoderName;
  readonly cropAndSaveMs: number;
  readonly start: number;
  readonly end: number;
  readonly worstFrameGapMs: number;
  readonly framesOver50Ms: number;
  readonly outputBytes: number;
  readonly outputWidth: number;
  readonly outputHeight: number;
}

declare global {
  interface Window {
    benchReady?: boolean;
    runCrop?: (encoder: EncoderName, crop: { width: number; height: number }) => Promise<CropRun>;
  }
}

const ENCODERS: Readonly<Record<EncoderName, CropEncoder>> = {
  worker: encodeCropInWorker,
  mainThread: encodeCropOnMainThread,
};

const IMAGE = "bench/source.jpg";

async function pngSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer], { type: "image/png" }));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** Watches frames while the crop runs: the longest gap between two frames, and how many exceeded 50 ms. */
function watchFrames(): () => { worst: number; over50: number } {
  let last = performance.now();
  let worst = 0;
  let over50 = 0;
  let running = true;
  const step = (now: number): void => {
    const gap = now - last;
    last = now;
    worst = Math.max(worst, gap);
    if (gap > 50) over50++;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return () => {
    running = false;
    return { worst, over50 };
  };
}

async function main(): Promise<void> {
  const source = new Uint8Array(await (await fetch("/source.jpg")).arrayBuffer());
  const picture = new Blob([source.slice().buffer], { type: "image/jpeg" });
  const probe = await createImageBitmap(picture);
  const natural = { width: probe.width, height: probe.height };
  probe.close();

  window.runCrop = async (encoder, crop) => {
    const tempFiles = new WebTempFiles();
    const cubit = new CropCubit({ tempFiles, debugPrint: () => undefined });
    const controller = new CropController(ENCODERS[encoder]);
    controller.attach({ picture, natural, onCropped: (bytes) => cubit.saveCroppedImage(bytes, IMAGE) });
    // A centred frame of the asked size, in percentages of the picture as the control reports it.
    const rect: PixelRect = {
      x: (natural.width - crop.width) / 2,
      y: (natural.height - crop.height) / 2,
      width: crop.width,
      height: crop.height,
    };
    controller.updateFrame({
      x: (rect.x / natural.width) * 100,
      y: (rect.y / natural.height) * 100,
      width: (rect.width / natural.width) * 100,
      height: (rect.height / natural.height) * 100,
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const stopWatching = watchFrames();
    const start = performance.now();
    cubit.showLoading();
    await controller.crop();
    const end = performance.now();
    const frames = stopWatching();
    // The checks below run in a later task, so their work is not counted against the crop.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const state = cubit.state;
    if (state.kind !== "ImagePicked") throw new Error(`crop ended in ${state.kind}`);
    const bytes = await tempFiles.read(state.file.path);
    const size = await pngSize(bytes);
    cubit.close();
    return {
      encoder,
      cropAndSaveMs: end - start,
      start,
      end,
      worstFrameGapMs: frames.worst,
      framesOver50Ms: frames.over50,
      outputBytes: bytes.length,
      outputWidth: size.width,
      outputHeight: size.height,
    };
  };
  window.benchReady = true;
  const status = document.getElementById("status");
  if (status) status.textContent = `ready: ${natural.width}x${natural.height}`;
}

void main();
