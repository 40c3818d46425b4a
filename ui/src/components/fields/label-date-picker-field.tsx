import { useId } from 'react';
import { DatePickerField, type DatePickerFieldProps } from './date-picker-field';
import { LabelledControl } from './field-caption';

export interface LabelDatePickerFieldProps extends Omit<
  DatePickerFieldProps,
  'decoration' | 'id' | 'ariaLabel' | 'dialogLabel'
> {
  label: string;
  hintText?: string;
}

/** A captioned `DatePickerField` whose hint is `hintText`. */
export function LabelDatePickerField({ label, hintText, ...field }: LabelDatePickerFieldProps) {
  const id = useId();
  return (
    <LabelledControl label={label} htmlFor={id}>
      <DatePickerField id={id} decoration={{ hintText }} dialogLabel={label} {...field} />
    </LabelledControl>
  );
}
