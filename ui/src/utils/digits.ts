const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** ASCII digits → Extended Arabic-Indic (Persian) digits; every other character stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(persianZero + d.charCodeAt(0) - 48));
}

/** Persian and Arabic-Indic digits → ASCII digits; every other character stays. */
export function toEnglishDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= persianZero ? persianZero : arabicIndicZero;
    return String(code - zero);
  });
}
