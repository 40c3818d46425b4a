/*
 * Shows the theme's building blocks: palette colors, text sizes and weights, themed buttons and a
 * chip, decorations and corner radii. The samples read the shared theme constants directly, so a
 * change there shows up here. The page keeps no state, and its sample words come from the kit
 * translations.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { argbToCss } from '../../../theme/argb';
import {
  borderRadius12,
  borderRadius16,
  borderRadius24,
  cardDecoration,
  modalDecoration,
} from '../../../theme/decorations';
import { kitColors } from '../../../theme/kit-colors';
import { MColors } from '../../../theme/m-colors';
import { kitTextStyle } from '../../../theme/text-style';
import { useKitTranslations } from '../../../i18n/kit-translations';
import { Caption, Row } from './preview-parts';

/**
 * Pairs of font size and weight. An undefined weight lets `kitTextStyle` use its own default, and
 * the caption then prints the size alone: (16) instead of (16/900). Size and weight together form
 * the React key, so 16 may appear twice but a full pair may not.
 */
const scale: [number, number | undefined][] = [
  [24, 900],
  [18, 900],
  [16, 900],
  [14, 800],
  [12, 700],
  [10, 600],
  [16, undefined],
  [14, undefined],
];

export function ThemeSection() {
  const t = useKitTranslations();
  // `as const` keeps each entry a pair of name and color. Without it the entries would widen to
  // plain arrays, and `value` could no longer be told apart from the name's type when passed to
  // `argbToCss`. The color constants are not CSS strings, which is why they go through that
  // conversion.
  const palette = [
    ['hDarkest', MColors.hDarkest],
    ['hDark', MColors.hDark],
    ['hLight', MColors.hLight],
    ['hLightest', MColors.hLightest],
  ] as const;
  // In the last row each radius serves as corner size, key and printed text at once, so the three
  // radii must differ from each other. Margins in the scale samples come after the text style, so
  // they take precedence over it.
  return (
    <div>
      <Caption>MColors</Caption>
      <Row>
        {palette.map(([name, value]) => (
          <figure key={name} style={{ margin: 0, textAlign: 'center', ...kitTextStyle(10, 600) }}>
            <div
              style={{
                width: 56,
                height: 56,
                borderRadius: borderRadius12,
                backgroundColor: argbToCss(value),
                border: `1px solid ${kitColors.divider}`,
              }}
            />
            <figcaption>
              <bdi>{name}</bdi>
            </figcaption>
          </figure>
        ))}
      </Row>
      <Caption>Vazirmatn</Caption>
      {scale.map(([size, weight]) => (
        <p key={`${size}-${weight}`} style={{ ...kitTextStyle(size, weight), margin: '4px 0' }}>
          {t.uploadImages} — {t.calendar} ({size}
          {weight ? `/${weight}` : ''})
        </p>
      ))}
      <Caption>Buttons and chips</Caption>
      <Row>
        <Button variant="contained">{t.submit}</Button>
        <Button variant="contained" color="secondary">
          {t.cancel}
        </Button>
        <Button variant="outlined">{t.ok}</Button>
        <Chip label={t.service.option} />
      </Row>
      <Caption>Decorations and radii</Caption>
      <Row>
        <div
          data-testid="card-decoration"
          style={{ ...cardDecoration, width: 120, height: 64, padding: 8 }}
        >
          cardDecoration
        </div>
        <div style={{ ...modalDecoration, width: 120, height: 64, padding: 8 }}>
          modalDecoration
        </div>
        {[borderRadius12, borderRadius16, borderRadius24].map((r) => (
          <div
            key={r}
            style={{
              width: 64,
              height: 64,
              borderRadius: r,
              backgroundColor: argbToCss(MColors.hLightest),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {r}
          </div>
        ))}
      </Row>
    </div>
  );
}
