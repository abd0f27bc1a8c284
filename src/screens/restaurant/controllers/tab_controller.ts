/**
 * The selection of a strip of tabs: how many there are and which one is selected. The tab bar
 * follows it (and animates its marker to a new index); whoever owns it moves the selection.
 */
export class TabController {
  private _index = 0;
  private _previousIndex = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Selects the tab at `index` (the bar animates to it); an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (this.disposed || index === this._index || index < 0 || index >= this.length) return;
    this._previousIndex = this._index;
    this._index = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
