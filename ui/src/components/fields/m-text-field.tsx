// The parts of MUI's TextField, not TextField itself: it always brings its select mode along
// (Select, Menu, Popover, Modal), which no kit text field uses.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import {
  useLayoutEffect,
  useId,
  useMemo,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { FieldAdornment } from './field-adornment';
import type { InputDecoration, KeyboardType, TextDirection } from './input-decoration';
import type { TextController } from './text-controller';
import {
  applyFormatters,
  englishDigitsFormatter,
  type TextInputFormatter,
} from './text-input-formatter';
import { useControllerValue } from './use-listenable';
import { useTextController } from './use-text-controller';
import { useFormField, type FieldValidator } from './use-form-field';

export interface MTextFieldProps {
  id?: string;
  controller?: TextController;
  decoration?: InputDecoration;
  minLines?: number;
  /**
   * Any value but 1, including none at all, gives a multiline input that grows up to this many
   * rows.
   */
  maxLines?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textDirection?: TextDirection;
  /**
   * Called on a click anywhere in the field, adornments included; with `canRequestFocus` false,
   * Enter and Space call it too.
   */
  onTap?: () => void;
  canRequestFocus?: boolean;
  validator?: FieldValidator;
  enterKeyHint?: 'done' | 'next' | 'search' | 'send' | 'go';
  autoComplete?: string;
  /** The accessible name when no caption labels the field. */
  ariaLabel?: string;
  /** Ids of further texts that describe the field (the subtitle line). */
  describedBy?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The text field under every kit text control: formatters, screen-owned controller, form validation. */
export function MTextField({
  id,
  controller: givenController,
  decoration,
  minLines,
  maxLines,
  inputFormatters,
  keyboardType = 'text',
  textDirection,
  onTap,
  canRequestFocus = true,
  validator,
  enterKeyHint,
  autoComplete,
  ariaLabel,
  describedBy,
}: MTextFieldProps) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  // Hooks must run on every render, so this controller is created even when the screen passes its
  // own; it then stays unused.
  const ownController = useTextController();
  const controller = givenController ?? ownController;
  const value = useControllerValue(controller);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The validator gets the controller's text, so a change made by the screen is validated like a
  // typed one, but only typing marks the field dirty.
  const field = useFormField(validator, value.text);

  // Digit conversion runs first so that the given formatters already see ASCII digits. After it, a
  // formatter that keeps only 0-9 leaves a typed "۱۲" as "12"; before it, both digits would be
  // dropped.
  const formatters = useMemo(() => {
    const given = inputFormatters ?? [];
    return keyboardType === 'number' || keyboardType === 'phone'
      ? [englishDigitsFormatter, ...given]
      : [...given];
  }, [inputFormatters, keyboardType]);

  // Keeps the caret where the formatters put it once the new text is on screen.
  const syncSelection = () => {
    const input = inputRef.current;
    // The caret matters only in the focused field; a field without focus is left alone.
    if (!input || input.ownerDocument.activeElement !== input) return;
    const { text, selection } = controller.value;
    // The offsets belong to the controller's text. While the DOM still shows another text they
    // would point at the wrong characters, so the caret waits for a later call.
    if (input.value !== text) return;
    if (input.selectionStart !== selection.start || input.selectionEnd !== selection.end) {
      input.setSelectionRange(selection.start, selection.end);
    }
  };
  // A layout effect runs after React has written the new text but before the browser paints, so
  // the caret is not seen jumping. The controller replaces its value object only on a real change,
  // which makes it a sufficient dependency.
  useLayoutEffect(syncSelection, [value]); // eslint-disable-line react-hooks/exhaustive-deps

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    // The DOM types allow a null selection; the caret then counts as standing at the end of the
    // text.
    const typed = {
      text: input.value,
      selection: {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      },
    };
    // The controller still holds the value from before this edit, which a formatter can return to
    // reject it. With a limit of 2 and "12" in the field, typing 3 gives "123", the old value
    // comes back, and the setter notifies nobody.
    controller.value = applyFormatters(formatters, controller.value, typed);
    field.markDirty();
    // A rejected edit leaves the controller as it was and React puts the old text back
    // after this handler; the caret follows once that has happened.
    queueMicrotask(syncSelection);
  };

  const readOnly = !canRequestFocus;
  // Cancelling the mouse press stops the browser from moving focus into the field, while the click
  // that follows still reaches `onTap`.
  const handleMouseDown = readOnly ? (event: MouseEvent) => event.preventDefault() : undefined;
  // A read-only field can still be reached with the Tab key, so the keyboard needs its own way to
  // `onTap`.
  const handleKeyDown =
    readOnly && onTap
      ? (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            onTap();
          }
        }
      : undefined;

  // The caller's error wins over the validator's. `||` rather than `??` lets an empty string count
  // as no error.
  const errorText = decoration?.errorText || field.shownError || null;
  const multiline = keyboardType === 'multiline' || maxLines !== 1;
  const dir = textDirection;
  // An error takes the place of the helper text, so at most one of them is shown.
  const helperText = errorText ?? decoration?.helperText ?? undefined;
  // With id "f", a helper text and `describedBy` "s" this gives "f-helper-text s"; missing parts
  // leave no stray space. The first id must match `helperTextId`, or the input would point at no
  // element.
  const describedByIds = [helperText ? `${fieldId}-helper-text` : null, describedBy ?? null]
    .filter(Boolean)
    .join(' ');

  const helperTextId = helperText ? `${fieldId}-helper-text` : undefined;

  return (
    <FormControl
      className="MuiTextField-root"
      fullWidth
      error={Boolean(errorText)}
      variant="outlined"
      onClick={onTap}
      onMouseDown={handleMouseDown}
      onKeyDown={handleKeyDown}
    >
      <OutlinedInput
        id={fieldId}
        inputRef={inputRef}
        fullWidth
        value={value.text}
        onChange={handleChange}
        placeholder={decoration?.hintText}
        multiline={multiline}
        minRows={multiline ? minLines : undefined}
        maxRows={multiline ? maxLines : undefined}
        readOnly={readOnly}
        startAdornment={
          decoration?.prefixIcon ? (
            <FieldAdornment position="start">{decoration.prefixIcon}</FieldAdornment>
          ) : undefined
        }
        endAdornment={
          decoration?.suffixIcon ? (
            <FieldAdornment position="end">{decoration.suffixIcon}</FieldAdornment>
          ) : undefined
        }
        inputProps={{
          inputMode: readOnly ? 'none' : inputModes[keyboardType],
          type: keyboardType === 'phone' ? 'tel' : undefined,
          dir,
          enterKeyHint,
          autoComplete,
          'aria-label': ariaLabel,
          'aria-describedby': describedByIds || undefined,
          'aria-haspopup': readOnly && onTap ? 'dialog' : undefined,
        }}
      />
      {helperText && (
        <FormHelperText id={helperTextId}>
          <bdi>{helperText}</bdi>
        </FormHelperText>
      )}
    </FormControl>
  );
}
