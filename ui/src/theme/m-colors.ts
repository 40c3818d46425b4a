import { argbToCss } from './argb';

/**
 * The brand palette, 32-bit ARGB. Start-up sets it once, before anything reads the theme; the
 * theme and the borders capture the values current at their first read.
 */
export class MColors {
  static hDarkest = 0xff000000;
  static hDark = 0xff000000;
  static hLight = 0xff000000;
  static hLightest = 0xff000000;

  private constructor() {}

  /** CSS forms of the current values (read at call time, so they follow a change). */
  static get css() {
    return {
      hDarkest: argbToCss(MColors.hDarkest),
      hDark: argbToCss(MColors.hDark),
      hLight: argbToCss(MColors.hLight),
      hLightest: argbToCss(MColors.hLightest),
    };
  }
}
