import type { TextInput } from 'react-native';

/** A handle on a field's keyboard focus, given to the field and kept by its form. */
export class FocusNode {
  private input: TextInput | null = null;

  /** @internal the field attaches its input. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
