/*
 * Puts a caption above the tag dropdown and an error line below it, tying the parts together with
 * ids derived from one `useId`, so that several such fields can share a screen.
 */
import { useId } from 'react';
import { argbToCss } from '../../theme/argb';
import { kitTextStyle } from '../../theme/text-style';
import { LabelledControl } from '../fields/field-caption';
import { TagDropDownMenu, type TagDropDownMenuProps } from './tag-drop-down-menu';

/**
 * `id` and `describedBy` are left out because the component sets both itself.
 */
export interface LabelTagDropdownMenuProps<T> extends Omit<
  TagDropDownMenuProps<T>,
  'id' | 'describedBy'
> {
  label: string;
}

/** The tag dropdown under a caption, with its error text (if any) below it. */
export function LabelTagDropdownMenu<T>({ label, ...field }: LabelTagDropdownMenuProps<T>) {
  const id = useId();
  const inputId = `${id}-input`;
  const errorId = `${id}-error`;
  // An empty text counts as no error: no span is drawn, and `describedBy` stays undefined instead
  // of naming an absent element.
  const { errorText } = field;
  return (
    <LabelledControl label={label} htmlFor={inputId}>
      <TagDropDownMenu {...field} id={inputId} describedBy={errorText ? errorId : undefined} />
      {errorText && (
        <span
          id={errorId}
          style={{
            ...kitTextStyle(12),
            color: argbToCss(0xffb71c1c),
            marginTop: 4,
            padding: '0 12px',
          }}
        >
          <bdi>{errorText}</bdi>
        </span>
      )}
    </LabelledControl>
  );
}
