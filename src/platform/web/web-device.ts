import { App } from "@capacitor/app";
import type { AppLifecycle, LifecycleEvent } from "../ports/app-lifecycle";
import type { DeviceInfo } from "../ports/device-info";
import type { BackButton, StatusBar, SystemNavigator, SystemUi } from "../ports/system";

/** Pause and resume follow the page's visibility. */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}

/** Not Android: no API level, so nothing is held back for old devices. */
export class WebDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | null> {
    return null;
  }
}

/** A browser tab has no system bars to hide. */
export class WebSystemUi implements SystemUi {
  async setMode(): Promise<void> {}
}

/** A page cannot colour the browser's or the phone's status bar icons: nothing to do. */
export class WebStatusBar implements StatusBar {
  async setIcons(): Promise<void> {}
}

/** A page cannot close itself unless a script opened it; try, and otherwise stay. */
export class WebSystemNavigator implements SystemNavigator {
  async pop(): Promise<void> {
    window.close();
  }
}

/** Browsers have no back button event; history handles back on the web. */
export class WebBackButton implements BackButton {
  subscribe(): () => void {
    return () => undefined;
  }
}
