import type { HistoryHost } from '../platform/historyGuard';

type Listener = (e: { state: unknown }) => void;

/**
 * A browser tab's session history, enough for the Back handling: entries with
 * their state, pushState dropping the forward entries, and a traversal that
 * fires popstate later, as browsers do. Stepping back past the app's first
 * entry counts as leaving the app.
 */
export class FakeHistoryTab implements HistoryHost {
  entries: unknown[];
  index: number;
  left = false;
  location = { href: 'http://127.0.0.1:8081/category/Masala_Mixes' };
  readonly history: HistoryHost['history'];
  private listeners = new Set<Listener>();

  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
    const tab = this;
    this.history = {
      get state(): unknown {
        return tab.entries[tab.index];
      },
      pushState(state: unknown) {
        tab.entries = [...tab.entries.slice(0, tab.index + 1), state];
        tab.index += 1;
      },
      replaceState(state: unknown) {
        tab.entries[tab.index] = state;
      },
      back: () => tab.traverse(-1),
    };
  }

  addEventListener(_type: 'popstate', l: Listener): void {
    this.listeners.add(l);
  }

  removeEventListener(_type: 'popstate', l: Listener): void {
    this.listeners.delete(l);
  }

  /** The browser's own Back button. */
  pressBack(): void {
    this.traverse(-1);
  }

  /** The browser's Forward button. */
  pressForward(): void {
    if (this.index + 1 < this.entries.length) this.traverse(1);
  }

  /** Lets pending traversals land and their popstate handlers run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }

  private traverse(delta: number): void {
    setTimeout(() => {
      const next = this.index + delta;
      if (next < 0) {
        this.left = true;
        return;
      }
      this.index = next;
      const state = this.entries[next];
      this.listeners.forEach((l) => l({ state }));
    }, 0);
  }
}
