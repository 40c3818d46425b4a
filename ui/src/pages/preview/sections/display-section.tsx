/*
 * Shows the kit's display components with fixed sample data, grouped under captions. The language
 * decides the tag list, the long title, the customer name and the texts read from the kit's table,
 * while the captions and the other demo labels stay the same. The only state held here is the
 * skeleton switch.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { FittedText } from '../../../components/display/fitted-text';
import { ImageSlider } from '../../../components/display/image-slider';
import { AvatarRadiusType, MAvatar } from '../../../components/display/m-avatar';
import { MBackdropBlur } from '../../../components/display/m-backdrop-blur';
import { MBadge, MBadgeSize } from '../../../components/display/m-badge';
import { MIcon } from '../../../components/display/m-icon';
import { MNetworkImage } from '../../../components/display/m-network-image';
import { MSkeleton } from '../../../components/display/m-skeleton';
import { MTags } from '../../../components/display/m-tags';
import { AppLocale, useKitLocale, useKitTranslations } from '../../../i18n/kit-translations';
import { kitIconNames } from '../../../icons/kit-icons';
import { argbToCss } from '../../../theme/argb';
import { borderRadius12, cardDecoration } from '../../../theme/decorations';
import { MColors } from '../../../theme/m-colors';
import { kitTextStyle } from '../../../theme/text-style';
import sample1 from '../assets/sample-1.svg';
import sample2 from '../assets/sample-2.svg';
import sample3 from '../assets/sample-3.svg';
import { Caption, Row } from './preview-parts';

/**
 * Sample tags, kept here because they are not part of the kit's own texts. The English lengths are
 * 8, 5, 6 and 9, so the odd-length test in `iconBuilder` gives a star to 'Beard' and 'Long hair'
 * and null to the other two, which puts tags with and without an icon in one row.
 */
const tags = {
  en: ['Hair cut', 'Beard', 'Colour', 'Long hair'],
  fa: ['کوتاهی مو', 'اصلاح ریش', 'رنگ مو', 'موی بلند'],
};

/**
 * The samples include absent input on purpose of comparison: avatars without `imageUrl`, an image
 * with a null `url` and a badge with `show` false stand beside filled ones, so a change to those
 * cases can be seen here.
 */
export function DisplaySection() {
  // Plain texts such as `t.uploadImages` are read directly, but `t.transactionCard.total` is a
  // function of a named value: `{ price: '12,500' }` gives 'Total: 12,500' in English.
  const t = useKitTranslations();
  // Needed for the sample texts that have no key in the kit's table. A locale other than
  // `AppLocale.en` gets the Persian samples.
  const english = useKitLocale() === AppLocale.en;
  // Starts as true, so the skeleton is enabled at first. The switch and `MSkeleton` both read this
  // value, and the skeleton gets the same children whether it is enabled or not.
  const [loading, setLoading] = useState(true);
  // The badge and icon rows loop over `MBadgeSize.values` and `kitIconNames`, so a new size or
  // icon appears without an edit here. Two images share a 120 by 80 box and differ only in `fit`,
  // to compare cover with contain. `bdi` isolates the Latin file names from the surrounding text
  // direction. The slider's parent hides its overflow so that the rounded corners clip the slides,
  // and the blur sits on a picture because it would have no visible effect over a plain
  // background.
  return (
    <div>
      <Caption>MAvatar</Caption>
      <Row>
        <MAvatar
          size={40}
          radiusType={AvatarRadiusType.round}
          imageUrl={sample1}
          label="round 40"
        />
        <MAvatar
          size={80}
          radiusType={AvatarRadiusType.circle}
          imageUrl={sample2}
          label="circle 80"
        />
        <MAvatar size={24} radiusType={AvatarRadiusType.circle} label="circle 24" />
        <MAvatar size={40} radiusType={AvatarRadiusType.square} label="square 40" />
        <MAvatar
          size={40}
          radiusType={AvatarRadiusType.round}
          onTap={() => undefined}
          label="tap"
        />
      </Row>
      <Caption>MBadge</Caption>
      <Row>
        {MBadgeSize.values.map((size) => (
          <MBadge
            key={size.name}
            show
            alignment="topLeft"
            size={size}
            label={size.name}
            child={<MAvatar size={40} radiusType={AvatarRadiusType.round} />}
          />
        ))}
        <MBadge show alignment="topRight" child={<MIcon asset="home.svg" size={28} />} />
        <MBadge show={false} child={<MIcon asset="home-outline.svg" size={28} />} />
        {MBadge.buildBadge(8)}
      </Row>
      <Caption>MIcon</Caption>
      <Row>
        {kitIconNames.map((name) => (
          <figure
            key={name}
            style={{ margin: 0, width: 72, textAlign: 'center', ...kitTextStyle(10) }}
          >
            <MIcon asset={name} size={24} color={argbToCss(MColors.hDarkest)} />
            <figcaption style={{ overflowWrap: 'anywhere' }}>
              <bdi>{name}</bdi>
            </figcaption>
          </figure>
        ))}
      </Row>
      <Caption>MNetworkImage</Caption>
      <Row>
        <MNetworkImage
          url={sample3}
          fit="cover"
          alt="sample"
          style={{ width: 120, height: 80, borderRadius: 8 }}
        />
        <MNetworkImage
          url={sample3}
          fit="contain"
          alt="sample"
          style={{ width: 120, height: 80, borderRadius: 8 }}
        />
        <MNetworkImage url={null} style={{ width: 120, height: 80, borderRadius: 8 }} />
      </Row>
      <Caption>MTags</Caption>
      <MTags
        items={english ? tags.en : tags.fa}
        labelBuilder={(s) => s}
        iconBuilder={(s) =>
          s.length % 2 ? <MIcon asset="star.svg" size={14} color="#f5a623" /> : null
        }
        label={t.service.option}
      />
      <Caption>ImageSlider + MBackdropBlur</Caption>
      <div
        style={{
          height: 200,
          borderRadius: borderRadius12,
          overflow: 'hidden',
          background: '#000',
        }}
      >
        <ImageSlider images={[sample1, sample2, sample3]} label="slider" />
      </div>
      <Row
        style={{
          marginTop: 12,
          background: `url(${sample2}) center / cover`,
          padding: 16,
          borderRadius: 12,
        }}
      >
        <MBackdropBlur
          borderRadius={borderRadius12}
          color="rgba(255, 255, 255, 0.3)"
          style={{ padding: 12 }}
        >
          {t.uploadImages}
        </MBackdropBlur>
      </Row>
      <Caption>FittedText</Caption>
      <div style={{ width: 200, border: '1px dashed #c5c6cc', padding: 4 }}>
        <FittedText style={kitTextStyle(16, 900)}>
          {english
            ? 'A title that is much too long for its box'
            : 'عنوانی که برای جای خودش خیلی بلند است'}
        </FittedText>
      </div>
      <Caption>MSkeleton</Caption>
      <FormControlLabel
        control={<Switch checked={loading} onChange={(e) => setLoading(e.target.checked)} />}
        label="skeleton"
      />
      <MSkeleton enabled={loading} label="skeleton">
        <div
          style={{ ...cardDecoration, display: 'flex', gap: 12, padding: 12, alignItems: 'center' }}
        >
          <MAvatar size={40} radiusType={AvatarRadiusType.round} imageUrl={sample1} />
          <div>
            <p style={{ ...kitTextStyle(14, 800), margin: 0 }}>
              {english ? 'Customer name' : 'نام مشتری'}
            </p>
            <span style={kitTextStyle(12)}>{t.transactionCard.total({ price: '12,500' })}</span>
          </div>
        </div>
      </MSkeleton>
    </div>
  );
}
