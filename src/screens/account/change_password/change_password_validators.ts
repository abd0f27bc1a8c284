import { tr } from '@/main/translations';

/** The shortest new password the form accepts. */
export const MIN_PASSWORD_LENGTH = 6;

/** The current password must be given. */
export function validateCurrentPassword(value: string): string | null {
  return value === '' ? tr('account.profile.field_cannot_be_empty') : null;
}

/** The new password: long enough, and not the current one. */
export function validateNewPassword(value: string, current: string): string | null {
  if (value.length < MIN_PASSWORD_LENGTH) return tr('comon.password_must_be');
  if (value === current) return tr('account.profile.new_password_validation_text');
  return null;
}

/** The repeated password must be the new one. */
export function validateRepeatedPassword(value: string, newPassword: string): string | null {
  return value !== newPassword ? tr('comon.passwords_must_be_the_same') : null;
}
