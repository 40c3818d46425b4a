import InputBase from '@mui/material/InputBase';
import {
  applyFormatters,
  englishDigitsFormatter,
  MaskTextInputFormatter,
  useControllerValue,
  type TextController,
  kitColors,
} from '@orvane/ui';
import type { ChangeEvent } from 'react';

/** 24 digits in groups of 2, 4, 4, 4, 4, 4 and 2: 30 characters with the spaces. */
export const shabaMask = new MaskTextInputFormatter({
  mask: '## #### #### #### #### #### ##',
  filter: { '#': /[0-9]/ },
});
// Persian and Arabic-Indic digits are taken as typed: they become ASCII before the mask reads them.
const formatters = [englishDigitsFormatter, shabaMask];

export const shabaHint = '12 9129 1432 1232 1423 1342 01';

export interface ShabaFieldProps {
  controller: TextController;
  label: string;
  errorId?: string;
  invalid?: boolean;
}

/** The borderless field of the card: digits only, separators as the mask writes them. */
export function ShabaField({ controller, label, errorId, invalid = false }: ShabaFieldProps) {
  const value = useControllerValue(controller);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    controller.value = applyFormatters(formatters, controller.value, {
      text: input.value,
      selection: {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      },
    });
  };
  return (
    <InputBase
      value={value.text}
      onChange={change}
      placeholder={shabaHint}
      inputProps={{
        'aria-label': label,
        'aria-invalid': invalid || undefined,
        'aria-describedby': errorId,
        inputMode: 'numeric',
        autoComplete: 'off',
        dir: 'ltr',
        maxLength: 30,
        size: 30,
        spellCheck: false,
      }}
      sx={{
        fontSize: 16,
        fontWeight: 700,
        '& input': { p: 0, width: '30ch', fontFamily: 'inherit' },
        '& input::placeholder': { color: kitColors.hint, fontWeight: 400, opacity: 1 },
      }}
    />
  );
}
