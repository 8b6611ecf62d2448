// The search of an add line: a debounce of 500 ms after the last change, a
// portal request under a new identifier while the portal is reached, else the
// rating base, with an offline counter so that only the latest search shows
// its result.
import type { PlayerRecord } from '../../types';

export interface SearchDeps {
  search(text: string): PlayerRecord[] | Promise<PlayerRecord[]>;
  show(records: PlayerRecord[]): void;
  /** sends a portal search under `sid`; true when sent (its reply comes through the kernel), false to search offline */
  portal?(sid: number): boolean;
}

export class AddLineSearch {
  /** identifier of the latest portal request, 0 when none is pending */
  sid = 0;
  private offline = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SearchDeps) {}

  /** Starts a search 500 ms from now, dropping a pending one. */
  schedule(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.execute(text);
    }, 500);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Forgets any search in flight: a late result shows nothing. */
  forget(): void {
    this.cancel();
    this.sid = 0;
    this.offline++;
  }

  /** One search: on the portal when it is reached, else in the rating base; only the latest one shows its records. */
  execute(text: string): void {
    this.sid = Math.floor(Math.random() * 1e9) + 1;
    const mine = ++this.offline;
    if (this.deps.portal?.(this.sid)) return;
    setTimeout(() => {
      void (async () => {
        try {
          const records = await this.deps.search(text);
          if (mine === this.offline) this.deps.show(Array.isArray(records) ? records : []);
        } catch (error) {
          console.error('player search failed', error);
        }
      })();
    }, 10);
  }
}
