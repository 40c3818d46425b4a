import type { ReactNode } from 'react';

/** What a field shows around its text; borders and fill come from the theme. */
export interface InputDecoration {
  hintText?: string;
  errorText?: string | null;
  helperText?: string | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

/** The keyboard a field asks for; `multiline` also lets Enter write a line break. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';

export type TextDirection = 'ltr' | 'rtl';
