/** Raised when a text is not in the form a parser expects (a price, a duration). */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
    this.name = 'FormatError';
  }
}
