import { argbToCss } from '../../theme/argb';
import { kitColors } from '../../theme/kit-colors';
import { MColors } from '../../theme/m-colors';
import { defineKitEnum } from '../../utils/kit-enum';

/** The colour style of a dialog. */
export const MAlertDialogStyle = defineKitEnum('MAlertDialogStyle', ['normal', 'success', 'error']);
export type MAlertDialogStyle = (typeof MAlertDialogStyle.values)[number];

/** Accent and light colour of a style (the normal style reads the palette at call time). */
export function dialogStyleColors(style: MAlertDialogStyle): { accent: string; light: string } {
  switch (style) {
    case MAlertDialogStyle.success:
      return { accent: kitColors.successGreen, light: kitColors.successLight };
    case MAlertDialogStyle.error:
      return { accent: kitColors.errorRed, light: kitColors.errorLight };
    default:
      return { accent: argbToCss(MColors.hDarkest), light: argbToCss(MColors.hLightest) };
  }
}
