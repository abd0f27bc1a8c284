/*
 * Turns a field's keyboard settings into the values React Native's text input takes, one function
 * for the keyboard and one for the action key. Settings without a special counterpart fall back to
 * the default, so an absent setting is valid input.
 */
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

/** The kind of keyboard a field asks for. */
export interface TextInputType {
  kind: 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword' | 'name' | 'streetAddress';
  /**
   * Counts when two types are compared, but does not affect which keyboard is chosen.
   */
  signed?: boolean;
  decimal?: boolean;
}

export const TextInputTypes = {
  text: { kind: 'text' },
  multiline: { kind: 'multiline' },
  number: { kind: 'number' },
  phone: { kind: 'phone' },
  emailAddress: { kind: 'emailAddress' },
  url: { kind: 'url' },
  visiblePassword: { kind: 'visiblePassword' },
  name: { kind: 'name' },
  streetAddress: { kind: 'streetAddress' },
  datetime: { kind: 'datetime' },
} satisfies Record<string, TextInputType>;

/** Two keyboard types are the same when kind and both flags agree. */
export function sameInputType(a: TextInputType | undefined, b: TextInputType | undefined): boolean {
  // The double negation makes an absent flag equal to false, so `{ kind: 'number' }` matches `{
  // kind: 'number', decimal: false }`. Two undefined types also match.
  return a?.kind === b?.kind && !!a?.signed === !!b?.signed && !!a?.decimal === !!b?.decimal;
}

export function keyboardTypeFor(type: TextInputType | undefined): KeyboardTypeOptions {
  switch (type?.kind) {
    case 'number':
      return type.decimal ? 'decimal-pad' : 'number-pad';
    case 'phone':
      return 'phone-pad';
    case 'emailAddress':
      return 'email-address';
    case 'url':
      return 'url';
    case 'visiblePassword':
      return 'visible-password';
    // Covers text, multiline, name, street address and datetime, as well as no type at all.
    default:
      return 'default';
  }
}

/** The keyboard's action button. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline' | 'none';

export function returnKeyFor(action: TextInputAction | undefined): ReturnKeyTypeOptions | undefined {
  // 'newline' is not a return key value; undefined leaves the key to the platform.
  if (action === undefined || action === 'newline') return undefined;
  return action;
}
