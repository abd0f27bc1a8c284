import { useCallback, useSyncExternalStore } from 'react';

import { Emitter } from '@/bloc/base/emitter';

/** The text of a field, kept outside it so that its form can read and set it. */
export class TextEditingController {
  private _text: string;
  private readonly changes = new Emitter<string>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.changes.emit(next);
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: (text: string) => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** The controller's current text; the view re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
