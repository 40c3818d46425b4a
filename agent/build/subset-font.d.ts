declare module 'subset-font' {
  /** Cuts a TTF, WOFF or WOFF2 font to the glyphs of `text` (and what shaping them needs). */
  export default function subsetFont(
    source: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}
