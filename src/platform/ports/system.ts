export type SystemUiMode = "immersiveSticky" | "manualWithBars";

export interface SystemUi {
  setMode(mode: SystemUiMode): Promise<void>;
}

/** The colour of the status bar's icons (clock, battery, signal) drawn over the top of a screen. */
export type StatusBarIcons = "light" | "dark";

/** The system status bar over the app; each screen asks for the icons its app bar needs. */
export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** Closes the app (pops the platform's activity). */
export interface SystemNavigator {
  pop(): Promise<void>;
}

/** The platform's back button or gesture. */
export interface BackButton {
  subscribe(listener: () => void): () => void;
}
