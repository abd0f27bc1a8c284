import { Emitter } from '@/bloc/base/emitter';

import type { ContentType, SnackBarMessage } from './snack_bar_types';

/**
 * The app's snack-bar queue. Snack bars are no pages: the host above the navigator shows one
 * at a time, each for `displayDuration`, the next when the current one is gone.
 */
export const displayDuration = 4000;

class SnackBarController {
  private queue: SnackBarMessage[] = [];
  private nextId = 1;
  private readonly changes = new Emitter<void>();

  get current(): SnackBarMessage | null {
    return this.queue[0] ?? null;
  }

  show(title: string, message: string, contentType: ContentType): void {
    this.queue = [...this.queue, { id: this.nextId++, title, message, contentType }];
    this.changes.emit();
  }

  /** The current snack bar is gone. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.changes.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  clear(): void {
    this.queue = [];
    this.changes.emit();
  }
}

export const snackBarController = new SnackBarController();
