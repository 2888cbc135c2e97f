import { Cubit } from "../state/cubit";
import type { NavigatorObserver, Route } from "./navigator";

/** The global audio player of the dormant audio feature; nothing ever plays in this app. */
export interface AudioPlayerIdle {
  readonly kind: "AudioPlayerIdle";
  /** The route the player last saw on top. */
  readonly routeName: string | null;
}

export type AudioPlayerState = AudioPlayerIdle;

export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  constructor() {
    super({ kind: "AudioPlayerIdle", routeName: null });
  }

  routeChanged(routeName: string | null): void {
    this.emit({ kind: "AudioPlayerIdle", routeName });
  }
}

/** Tells the audio player which route is on top after every change. */
export class AudioPlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _player: AudioPlayerCubit) {}

  didPush(route: Route): void {
    this._player.routeChanged(route.name);
  }

  didPop(_route: Route, previous: Route | null): void {
    this._player.routeChanged(previous?.name ?? null);
  }
}
