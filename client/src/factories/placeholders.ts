/**
 * Texts of fake records drawn under skeleton placeholders: only their lengths matter (a name of 10
 * letters, an e-mail address of 18, a paragraph of 100).
 */
export const placeholderName = 'Loremipsum';
export const placeholderEmail = 'lorem@ipsumdol.com';
export const placeholderParagraph =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore.';

/** A whole number from 0 up to but not including 999999, as decimal text. */
export function randomId(): string {
  return String(Math.floor(Math.random() * 999999));
}
