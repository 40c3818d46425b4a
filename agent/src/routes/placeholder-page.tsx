import { useTranslations, type Translations } from '../i18n/strings';

/** Stands in for a page that is not built yet: its title, so the route resolves and can be tested. */
export function PlaceholderPage({
  title,
  location,
}: {
  title: ((t: Translations) => string) | null;
  location: string;
}) {
  const t = useTranslations();
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{title ? title(t) : location}</h1>
    </main>
  );
}
