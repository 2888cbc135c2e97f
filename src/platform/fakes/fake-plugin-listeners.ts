type Listener = (payload: never) => void;

/** What a Capacitor plugin's addListener hands back. */
export interface FakeListenerHandle {
  remove(): Promise<void>;
}

/** The listener half of a faked Capacitor plugin: tests fire the plugin's events by name. */
export class FakePluginListeners {
  private readonly _listeners = new Map<string, Set<Listener>>();

  addListener(eventName: string, listener: Listener): Promise<FakeListenerHandle> {
    const set = this._listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(eventName, set);
    return Promise.resolve({
      remove: async () => {
        set.delete(listener);
      },
    });
  }

  fire(eventName: string, payload: unknown = {}): void {
    for (const listener of [...(this._listeners.get(eventName) ?? [])])
      (listener as (p: unknown) => void)(payload);
  }

  count(eventName: string): number {
    return this._listeners.get(eventName)?.size ?? 0;
  }
}
