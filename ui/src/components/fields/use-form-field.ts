import { useEffect, useRef, useState } from 'react';
import { useMFormContext } from './m-form';

export type FieldValidator = (text: string) => string | null | undefined;

export interface FormFieldState {
  /** The validator's error when it is to be shown, else null. */
  shownError: string | null;
  /** To be called on every edit by the user. */
  markDirty(): void;
}

/**
 * Validation of one field inside the nearest `MForm`: the validator error shows only after the
 * user has changed the field (when the form validates automatically, or when there is no form)
 * or after the screen asked the form to validate.
 */
export function useFormField(validator: FieldValidator | undefined, text: string): FormFieldState {
  const form = useMFormContext();
  const [dirty, setDirty] = useState(false);
  const [validated, setValidated] = useState(false);
  const latest = useRef({ validator, text });
  latest.current = { validator, text };

  const controller = form?.controller;
  useEffect(() => {
    if (!controller) return;
    return controller.register({
      validate() {
        setValidated(true);
        const { validator: validate, text: current } = latest.current;
        return !validate?.(current);
      },
      reset() {
        setDirty(false);
        setValidated(false);
      },
    });
  }, [controller]);

  const autoValidate = form ? form.autoValidate : true;
  const show = validated || (autoValidate && dirty);
  const shownError = show ? (validator?.(text) ?? null) : null;
  return { shownError, markDirty: () => setDirty(true) };
}
