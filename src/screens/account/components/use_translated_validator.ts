import { useTranslation } from 'react-i18next';

import type { KeyValidator } from '../account_validators';

/** A validator that gives translation keys, as one that gives the shown texts. */
export function useTranslatedValidator(validator: KeyValidator): (value: string) => string | null {
  const { t } = useTranslation();
  return (value) => {
    const key = validator(value);
    return key === null ? null : t(key);
  };
}
