import { toPersianDigits } from '@orvane/ui';
import { AppLocale, useLocale, useTranslations } from '../i18n/strings';
import type { PictureRefusal } from '../utils/picture-file';

/** Why a picked file was not taken, in the page's language; the file's name kept apart as typed. */
export function usePictureRefusalText(): (name: string, refusal: PictureRefusal) => string {
  const t = useTranslations();
  const english = useLocale() === AppLocale.en;
  return (fileName, refusal) => {
    // A Latin name inside a Persian sentence (or the other way round) keeps its own direction.
    const name = `\u2068${fileName}\u2069`;
    switch (refusal.kind) {
      case 'empty':
        return t.pictures.empty({ name });
      case 'notPicture':
        return t.pictures.notPicture({ name });
      case 'tooLarge': {
        const size = String(refusal.megabytes);
        return t.pictures.tooLarge({ name, size: english ? size : toPersianDigits(size) });
      }
    }
  };
}
