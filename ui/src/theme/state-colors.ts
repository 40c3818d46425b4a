import { argbToCss } from './argb';

/**
 * Shades of the kit's colours for states, each dark or light enough for where it is used (kept out
 * of `kitColors`, which every page loads, as only a few later pages use them).
 */
export const stateColors = Object.freeze({
  /** The success green a shade darker: small text on the success fill keeps 4.5:1. */
  successText: argbToCss(0xff257a60),
  /** The success green pressed or hovered. */
  successHover: argbToCss(0xff23705a),
  /**
   * Waiting for the barber's confirmation: the brand's orange (0xFFD35934) a shade darker, so that
   * button texts keep 4.5:1.
   */
  waiting: argbToCss(0xffb94e2d),
  /** The error red a shade darker: 14 px text on white reads at 5:1 (the error red at 4.1:1). */
  dangerText: argbToCss(0xffd42a3a),
  /** Red text on a grey block (the error red reads at 3.6:1 there). */
  dangerOnGrey: argbToCss(0xffc0202f),
  /** The fill of a notice that waits for a review. */
  pendingFill: argbToCss(0xffffd4b0),
  /** The fill of a notice of a refusal. */
  deniedFill: argbToCss(0xffffa2aa),
});
