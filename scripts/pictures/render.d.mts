/*
 * Types the path from a picture description to files on disk. renderJobs turns the description
 * into jobs, generatePictures passes those that need drawing to the caller's draw function, and
 * renderJob draws one job with the sharp it is given. The stamp ties the runs together: files from
 * an earlier run can be kept when it is unchanged.
 */
import type { Sharp, SharpOptions } from "sharp";

export interface PictureCopy {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly format: "jpeg" | "webp";
}

export interface PictureJob {
  readonly style: string;
  /**
   * Also the seed of the drawing, so moving a picture to another path can change how it looks.
   */
  readonly path: string;
  readonly featured?: boolean;
  readonly width: number;
  readonly height: number;
  /** Smaller copies of the picture's middle, each at its own proportions. */
  readonly copies: readonly PictureCopy[];
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Relative asset path to file size in bytes. */
export type WrittenFiles = Record<string, number>;

export interface DescriptionInput {
  readonly pictureSize: { readonly width: number; readonly height: number };
  readonly thumbSize: { readonly width: number; readonly height: number };
  readonly renditions: { readonly grid: readonly Size[]; readonly card: readonly Size[] };
  readonly galleries: readonly {
    readonly style: string;
    readonly pictures: readonly {
      readonly path: string;
      readonly thumb: string;
      readonly featured?: boolean | undefined;
    }[];
  }[];
  readonly linkCards: readonly {
    readonly style: string;
    readonly path: string;
    readonly width: number;
    readonly height: number;
  }[];
  readonly drawerHeader: {
    readonly style: string;
    readonly path: string;
    readonly width: number;
    readonly height: number;
  };
}

export const STAMP_FILE: string;
export const ASSET_FOLDER: string;
export function renderJobs(description: DescriptionInput): PictureJob[];
export function filesOf(job: PictureJob): string[];
export function renditionPath(path: string, use: "grid" | "card", width: number): string;
export function renderJob(
  sharp: (input?: Buffer | string, options?: SharpOptions) => Sharp,
  job: PictureJob,
  assetRoot: string,
): Promise<WrittenFiles>;
/**
 * The code texts are hashed in sequence, so pass them in a stable order or the stamp changes.
 */
export function stampOf(descriptionText: string, codeTexts: readonly string[]): string;
export function generatePictures(options: {
  readonly description: DescriptionInput;
  readonly stamp: string;
  readonly assetRoot: string;
  readonly concurrency: number;
  /**
   * Must answer every file's byte size, because the next run compares these with the disk.
   */
  readonly draw: (job: PictureJob) => Promise<WrittenFiles>;
}): Promise<{ written: number; kept: number; files: WrittenFiles }>;
