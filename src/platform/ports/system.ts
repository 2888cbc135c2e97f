export type SystemUiMode = "immersiveSticky" | "manualWithBars";

export interface SystemUi {
  setMode(mode: SystemUiMode): Promise<void>;
}

/** Closes the app (pops the platform's activity). */
export interface SystemNavigator {
  pop(): Promise<void>;
}

/** The platform's back button or gesture. */
export interface BackButton {
  subscribe(listener: () => void): () => void;
}
