/*
 * Renders the preview from one section list, walked once for the jump links and once for the
 * content, so both keep the same order and ids. The language links are ordinary navigations to a
 * new query string, which reload the page and let the start-up code choose the language.
 */
import { useKitLocale, AppLocale } from '../../i18n/kit-translations';
import { cardDecoration } from '../../theme/decorations';
import { kitTextStyle } from '../../theme/text-style';
import { previewSections } from './preview-sections';

/** Every component of the kit, in the language of `?lang=` (fa or en). Development only. */
export function PreviewPage() {
  const locale = useKitLocale();
  // A section's `id` is its React key, the target of its '#' link and the base of its heading id:
  // 'map' gives '#map' and 'map-title'. Ids must therefore be unique. `component` is renamed to
  // `Section` because JSX reads a lowercase tag as an HTML element.
  return (
    <main style={{ padding: 16, maxWidth: 720, margin: '0 auto' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
      >
        <h1 style={{ ...kitTextStyle(24, 900), margin: 0 }}>Orvane UI kit</h1>
        <nav aria-label="Language" style={{ display: 'flex', gap: 12 }}>
          <a
            href="?lang=fa"
            aria-current={locale === AppLocale.faIr ? 'page' : undefined}
            style={{ padding: 12 }}
          >
            فارسی
          </a>
          <a
            href="?lang=en"
            aria-current={locale === AppLocale.en ? 'page' : undefined}
            style={{ padding: 12 }}
          >
            English
          </a>
        </nav>
      </header>
      <nav aria-label="Sections">
        <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 0, listStyle: 'none' }}>
          {previewSections.map((s) => (
            <li key={s.id}>
              <a href={`#${s.id}`} style={{ display: 'inline-block', padding: '12px 8px' }}>
                {s.title}
              </a>
            </li>
          ))}
        </ul>
      </nav>
      {previewSections.map(({ id, title, component: Section }) => (
        <section
          key={id}
          id={id}
          aria-labelledby={`${id}-title`}
          style={{ ...cardDecoration, padding: 16, marginBottom: 16 }}
        >
          <h2 id={`${id}-title`} style={{ ...kitTextStyle(18, 900), marginTop: 0 }}>
            {title}
          </h2>
          <Section />
        </section>
      ))}
    </main>
  );
}
