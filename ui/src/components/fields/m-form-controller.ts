/** One field of a form, as the form sees it. */
export interface FormFieldHandle {
  /** Shows the field's validator error from now on and tells whether the field is valid. */
  validate(): boolean;
  /** Back to untouched: no error shown until the next validation or edit. */
  reset(): void;
}

/**
 * The screen's handle on an `MForm`: validates or resets every field registered in it.
 * Created by the screen (`useMFormController`) and passed to the form.
 */
export class MFormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them, so every error shows) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
