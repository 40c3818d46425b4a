import { argbToCss } from './argb';

/** The kit's fixed colours (CSS). */
export const kitColors = Object.freeze({
  errorRed: argbToCss(0xffed3241),
  errorLight: argbToCss(0xffffe2e5),
  successGreen: argbToCss(0xff298267),
  successLight: argbToCss(0xffe7f4e8),
  themeError: argbToCss(0xffb00020),
  neutralBorder: argbToCss(0xffc5c6cc),
  hint: argbToCss(0xff8f9098),
  secondaryText: argbToCss(0xff71727a),
  onSurfaceVariant: argbToCss(0xff494a50),
  darkText: argbToCss(0xff1f2024),
  lightGrey: argbToCss(0xffe8e9f1),
  inputFill: argbToCss(0x80e8e9f1),
  scaffold: argbToCss(0xfff0f0f0),
  menuBackground: argbToCss(0xfff8f9fe),
  divider: argbToCss(0xffd4d6dd),
  badgeRed: argbToCss(0xfff44336),
  warmFill: argbToCss(0xfffff4e4),
  caption: argbToCss(0xff616269),
  white: '#ffffff',
  black: '#000000',
});
