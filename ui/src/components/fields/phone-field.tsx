/*
 * Configures the general text field for phone numbers and ties it to its caption. One generated id
 * serves as both the input's id and the caption's htmlFor; without a caption the hint becomes the
 * accessible name instead.
 */
import { useId } from 'react';
import { LabelledControl } from './field-caption';
import { MTextField } from './m-text-field';
import type { TextController } from './text-controller';
import { SkeletonLeaf } from './skeleton-leaf';
import { digitsOnlyFormatter, LengthLimitingTextInputFormatter } from './text-input-formatter';
import type { FieldValidator } from './use-form-field';
import { useFieldTexts } from './field-texts';

export interface PhoneFieldProps {
  controller: TextController;
  errorText?: string | null;
  label?: string;
  validator?: FieldValidator;
}

/**
 * Filtering comes first so that the limit counts digits alone: "0912 123-4567" is 13 characters
 * but 11 digits. Being a module constant, the array keeps its identity and the text field does not
 * rebuild its formatter list on each render.
 */
const phoneFormatters = [digitsOnlyFormatter, new LengthLimitingTextInputFormatter(11)];

/** A mobile-number form field: phone keyboard, one line, digits only, at most 11 of them. */
export function PhoneField({ controller, errorText, label, validator }: PhoneFieldProps) {
  const id = useId();
  const hint = useFieldTexts().phoneNumberHint;
  const field = (
    <MTextField
      id={id}
      controller={controller}
      decoration={{ hintText: hint, errorText }}
      keyboardType="phone"
      enterKeyHint="done"
      autoComplete="tel-national"
      maxLines={1}
      inputFormatters={phoneFormatters}
      validator={validator}
      ariaLabel={label ? undefined : hint}
    />
  );
  return label ? (
    <SkeletonLeaf>
      <LabelledControl label={label} htmlFor={id}>
        {field}
      </LabelledControl>
    </SkeletonLeaf>
  ) : (
    field
  );
}
