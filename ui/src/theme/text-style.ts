import type { CSSProperties } from 'react';

export const kitFontFamily = 'Vazirmatn, Tahoma, sans-serif';

/**
 * A kit text style: size in pixels; a bold weight sets both the font weight and the variable-font
 * axis "wght" to the same number. Without a weight the text is regular.
 */
export function kitTextStyle(size: number, weight?: number): CSSProperties {
  const style: CSSProperties = { fontFamily: kitFontFamily, fontSize: size };
  if (weight !== undefined) {
    style.fontWeight = weight;
    style.fontVariationSettings = `'wght' ${weight}`;
  }
  return style;
}
