import type { TextInputFormatter } from '@orvane/ui';

const notUsernameCharacter = /[^0-9a-zA-Z._]/;

/**
 * The username field's filter: a space becomes "_" (and nothing else is checked for that edit); an
 * edit that makes "..." or brings any character other than an ASCII letter, digit, "." or "_" is
 * refused.
 */
export const usernameInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (newValue.text.includes(' ')) {
      return { text: newValue.text.replaceAll(' ', '_'), selection: newValue.selection };
    }
    if (newValue.text.includes('...')) return oldValue;
    if (notUsernameCharacter.test(newValue.text)) return oldValue;
    return newValue;
  },
};
