import { Cubit } from "../../../framework/state/cubit";

/**
 * The pull-to-refresh control over the page: its indicator turns from the pull until the state holder
 * says the load has finished. Its state is whether the indicator is turning.
 */
export class RefreshControl extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  beginRefreshing(): void {
    this.set(true);
  }

  endRefreshing(): void {
    this.set(false);
  }

  private set(refreshing: boolean): void {
    // Only a change is told, the first one included.
    if (refreshing !== this.state) this.emit(refreshing);
  }
}
