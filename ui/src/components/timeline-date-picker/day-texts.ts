import { kitIsEnglish } from '../../i18n/kit-translations';
import { MDateFormatter } from '../../formatters/m-date-formatter';
import type { LocalDate } from '../../utils/local-date';

export interface DayTexts {
  key: string;
  dayText: string;
  weekDayText: string;
  label: string;
  monthLine: string;
}

// Formatting a day (Jalali in Persian) is the costly part of drawing a cell, and the home page
// rebuilds its strip whenever the marked days change: the texts of a day are kept per language.
const dayTextCache = new Map<string, Omit<DayTexts, 'monthLine'> & { month: string }>();

export function textsOf(day: LocalDate) {
  const key = day.toIso8601String();
  const cacheKey = `${kitIsEnglish() ? 'en' : 'fa'}|${key}`;
  let texts = dayTextCache.get(cacheKey);
  if (!texts) {
    const dayText = MDateFormatter.day(day);
    const weekDayText = MDateFormatter.weekDay(day);
    const month = MDateFormatter.month(day);
    texts = { key, dayText, weekDayText, month, label: `${weekDayText} ${dayText} ${month}` };
    if (dayTextCache.size > 2000) dayTextCache.clear();
    dayTextCache.set(cacheKey, texts);
  }
  return texts;
}
