import type { CSSProperties } from 'react';

export const kitFontFamily = "Vazirmatn, 'Vazirmatn fallback', Tahoma, sans-serif";

/**
 * What text is drawn in until Vazirmatn has come (a first visit draws before its fonts): a font of
 * the device with Vazirmatn's line metrics (ascent 2100 and descent 1100 of 2048 units, no gap), so
 * that the text does not move when Vazirmatn replaces it. Declared with the kit's first styles, not
 * in the fonts' sheet, which a first visit fetches after its first frame. web-fonts.test.ts holds
 * the metrics to the package's files.
 */
export const kitFallbackFace =
  "@font-face{font-family:'Vazirmatn fallback';" +
  "src:local('Tahoma'),local('Roboto'),local('Noto Sans'),local('DejaVu Sans'),local('Arial');" +
  'ascent-override:102.54%;descent-override:53.71%;line-gap-override:0%}';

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
