import type { AppPlugin } from "@capacitor/app";
import type { SystemBars } from "@capacitor/core";
import type { DevicePlugin } from "@capacitor/device";
import { type StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { DeviceInfo } from "../ports/device-info";
import type {
  BackButton,
  StatusBar,
  StatusBarIcons,
  SystemNavigator,
  SystemUi,
  SystemUiMode,
} from "../ports/system";

export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly _device: Pick<DevicePlugin, "getInfo">) {}

  async androidApiLevel(): Promise<number | null> {
    const info = await this._device.getInfo();
    return info.platform === "android" ? (info.androidSDKVersion ?? null) : null;
  }
}

/** Immersive: both bars hidden until the user swipes them in; manual: both bars shown. */
export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly _systemBars: Pick<typeof SystemBars, "hide" | "show">) {}

  async setMode(mode: SystemUiMode): Promise<void> {
    if (mode === "immersiveSticky") await this._systemBars.hide();
    else await this._systemBars.show();
  }
}

/** The plugin names its styles after the background: light icons are the style for a dark bar. */
export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly _statusBar: Pick<StatusBarPlugin, "setStyle">) {}

  async setIcons(icons: StatusBarIcons): Promise<void> {
    await this._statusBar.setStyle({ style: icons === "light" ? Style.Dark : Style.Light });
  }
}

export class CapacitorSystemNavigator implements SystemNavigator {
  constructor(private readonly _app: Pick<AppPlugin, "exitApp">) {}

  async pop(): Promise<void> {
    await this._app.exitApp();
  }
}

/** Android's back button; while anyone listens, the web view no longer goes back by itself. */
export class CapacitorBackButton implements BackButton {
  constructor(private readonly _app: Pick<AppPlugin, "addListener">) {}

  subscribe(listener: () => void): () => void {
    const handle = this._app.addListener("backButton", () => listener());
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
