/*
 * Replaces the state's popups with two enabled announcements for agents, the second with a
 * generated picture stored through the kit.
 */
import type { SeedKit } from './seed-kit';

/** The announcements. */
export function seedAnnouncements(kit: SeedKit): void {
  const { state, picture, colour, at } = kit;
  // `at` also goes back 10 hours by default, so `at(10)` is 10 days and 10 hours before the seed's
  // start time.
  state.popups = [
    {
      id: 1,
      created: at(10),
      modified: at(9),
      title: 'به اُروان خوش آمدید',
      content: 'نوبت‌های امروزتان را در صفحهٔ اصلی ببینید.',
      cta_text: 'متوجه شدم',
      cancel_text: '',
      image: null,
      priority: 1,
      user_type: 'agent',
      enabled: true,
    },
    {
      id: 2,
      created: at(5),
      modified: at(5),
      title: 'بیعانه فعال شد',
      content: 'اکنون می‌توانید از مشتریان هنگام رزرو بیعانه دریافت کنید.',
      cta_text: 'تنظیمات',
      cancel_text: 'بعداً',
      image: picture(320, 160, colour(4), colour(3)),
      priority: 2,
      user_type: 'agent',
      enabled: true,
    },
  ];
}
