import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { WallpaperPlugin } from "@miravel/capacitor-wallpaper";
import type { DeviceInfo } from "../ports/device-info";
import type { TempFiles } from "../ports/files";
import type { PictureSaver, SavePictureOutcome } from "../ports/picture-saver";
import { plainPathOf } from "./file-uri";

/** From Android 10 (API 29) on an app adds to the shared collections through MediaStore without a permission. */
const MEDIA_STORE_API_LEVEL = 29;

export type StoragePermissions = Pick<FilesystemPlugin, "checkPermissions" | "requestPermissions">;

/**
 * Android's shared Pictures collection, in an album named after the app, through the wallpaper plugin's
 * MediaStore call. The permission rules of each Android version are here: from Android 10 on none is
 * needed; before it, the storage permission is asked for first (the manifest declares it up to API 28
 * only), and a refusal saves nothing. The picture crosses the bridge as a temporary file, deleted after.
 */
export class CapacitorPictureSaver implements PictureSaver {
  readonly destination = "pictures";

  constructor(
    private readonly _deviceInfo: DeviceInfo,
    private readonly _permissions: StoragePermissions,
    private readonly _tempFiles: TempFiles,
    private readonly _plugin: Pick<WallpaperPlugin, "saveToPictures">,
  ) {}

  async savePicture(bytes: Uint8Array, fileName: string): Promise<SavePictureOutcome> {
    if (!(await this._mayWrite())) return "denied";
    const path = `${await this._tempFiles.directory()}/saved_${fileName}`;
    await this._tempFiles.write(path, bytes);
    try {
      await this._plugin.saveToPictures({ path: plainPathOf(path), fileName });
    } finally {
      await this._tempFiles.delete(path).catch(() => undefined);
    }
    return "saved";
  }

  private async _mayWrite(): Promise<boolean> {
    const apiLevel = await this._deviceInfo.androidApiLevel();
    if (apiLevel === null || apiLevel >= MEDIA_STORE_API_LEVEL) return true;
    const { publicStorage } = await this._permissions.checkPermissions();
    if (publicStorage === "granted") return true;
    // Refused for good ("don't ask again"): asking would answer at once, without a question.
    if (publicStorage === "denied") return false;
    return (await this._permissions.requestPermissions()).publicStorage === "granted";
  }
}
