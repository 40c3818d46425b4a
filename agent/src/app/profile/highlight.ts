/** One run of a text, drawn bold or not. */
export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * Splits `text` into runs where every occurrence of `word` is bold. The word is found as plain
 * text (no pattern characters), and an empty word marks nothing.
 */
export function highlightRuns(text: string, word: string): TextRun[] {
  if (word === '') return text === '' ? [] : [{ text, bold: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), bold: false });
    runs.push({ text: word, bold: true });
    from = at + word.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), bold: false });
  return runs;
}
