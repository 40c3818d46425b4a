/** The most characters of a pin's label the map draws; a longer label ends in an ellipsis. */
export const pinLabelMaxChars = 20;

/**
 * The label as the map draws it under a pin: a name too long for a pin (or without spaces to
 * wrap at) is cut after whole characters, emoji and joined letters kept whole, and ends in "…".
 */
export function shownPinLabel(label: string): string {
  const characters = charactersOf(label);
  if (characters.length <= pinLabelMaxChars) return label;
  return `${characters
    .slice(0, pinLabelMaxChars - 1)
    .join('')
    .trimEnd()}…`;
}

/** The characters of a text as a reader counts them: an emoji or a joined letter is one. */
export function charactersOf(text: string): string[] {
  return Array.from(new Intl.Segmenter().segment(text), (s) => s.segment);
}
