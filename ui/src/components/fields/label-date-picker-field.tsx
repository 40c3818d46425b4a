/*
 * Puts a caption above the date field and uses the same text to name the calendar dialog.
 */
import { useId } from 'react';
import { DatePickerField, type DatePickerFieldProps } from './date-picker-field';
import { LabelledControl } from './field-caption';

/**
 * Leaves out the props that the component sets itself, since `field` is spread last and would
 * override them.
 */
export interface LabelDatePickerFieldProps extends Omit<
  DatePickerFieldProps,
  'decoration' | 'id' | 'ariaLabel' | 'dialogLabel'
> {
  label: string;
  hintText?: string;
  /** Shown under the field in the error style. */
  errorText?: string | null;
}

/** A captioned `DatePickerField` whose hint is `hintText`. */
export function LabelDatePickerField({
  label,
  hintText,
  errorText,
  ...field
}: LabelDatePickerFieldProps) {
  // Links the caption to the input, which is how the field gets its accessible name.
  const id = useId();
  return (
    <LabelledControl label={label} htmlFor={id}>
      <DatePickerField
        id={id}
        decoration={{ hintText, errorText }}
        dialogLabel={label}
        {...field}
      />
    </LabelledControl>
  );
}
