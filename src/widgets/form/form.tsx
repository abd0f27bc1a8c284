import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type Validator = (value: string) => string | null | undefined;

interface FieldRegistration {
  validate(): boolean;
  reset(): void;
}

/** A form's handle: validates all its fields at once and shows their error texts. */
export class FormController {
  private readonly fields = new Set<FieldRegistration>();

  /** @internal */
  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator; true when none reports an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears the error texts. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children?: React.ReactNode }): React.ReactElement {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A field of the nearest form: its error text, set when the form validates. */
export function useFormField(validator: Validator | undefined, read: () => string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, read });
  useLayoutEffect(() => {
    latest.current = { validator, read };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.read()) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}
