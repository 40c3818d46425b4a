/*
 * Previews image picking, cropping and tag menus with sample data. Files chosen in the pickers
 * land in value holders; the first file of the single picker enables the crop buttons and becomes
 * the cropper's source. The cropper returns a blob, which is decoded for its size and shown
 * through an object URL that is released when the result is replaced or the page unmounts. The tag
 * samples keep their own state and share only the captions with the rest.
 */
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { TextController } from '../../../components/fields/text-controller';
import { useHolderValue } from '../../../components/fields/use-listenable';
import { useValueHolder } from '../../../components/fields/use-value-holder';
import {
  ImagePickerField,
  LabelImagePickerField,
} from '../../../components/images/image-picker-field';
import { ImagePickerMode } from '../../../components/images/image-picker-mode';
import { MImageCropper } from '../../../components/images/m-image-cropper';
import { LabelTagDropdownMenu } from '../../../components/tag-dropdown/label-tag-dropdown-menu';
import { useTagDropdownController } from '../../../components/tag-dropdown/tag-dropdown-controller';
import { TagDropdownMenuEntry } from '../../../components/tag-dropdown/tag-dropdown-menu-entry';
import { AppLocale, useKitLocale } from '../../../i18n/kit-translations';
import { kitTextStyle } from '../../../theme/text-style';
import { Caption } from './preview-parts';

// Sample captions and services of the preview only; real screens take theirs from the app.
const samples = {
  en: {
    salonImages: 'Salon images',
    postPhoto: 'Post photo',
    loading: 'Loading images',
    cropBanner: 'Crop banner (31:9)',
    cropPicture: 'Crop picture (1:1, round)',
    cropped: 'Cropped picture',
    picked: 'Picked',
    services: 'Services',
    servicesHint: 'Search services',
    categories: 'Categories',
    categoriesHint: 'Search categories',
    categoriesError: 'Choose at least one category',
    chosen: 'Chosen',
    serviceNames: [
      'Haircut',
      'Hair colour',
      'Beard trim',
      'Shave',
      'Kids haircut',
      'Hair wash',
      'Styling',
      'Facial',
      'Eyebrows',
      'Keratin',
      'Perm',
      'Scalp care',
    ],
  },
  fa: {
    salonImages: 'تصاویر سالن',
    postPhoto: 'عکس پست',
    loading: 'در حال بارگذاری تصاویر',
    cropBanner: 'برش بنر (۳۱:۹)',
    cropPicture: 'برش عکس (۱:۱، گرد)',
    cropped: 'تصویر برش‌خورده',
    picked: 'انتخاب‌شده',
    services: 'خدمات',
    servicesHint: 'جست و جوی خدمات',
    categories: 'دسته‌بندی‌ها',
    categoriesHint: 'جست و جوی دسته‌بندی',
    categoriesError: 'دست‌کم یک دسته‌بندی انتخاب کنید',
    chosen: 'انتخاب‌شده',
    serviceNames: [
      'کوتاهی مو',
      'رنگ مو',
      'اصلاح ریش',
      'اصلاح صورت',
      'کوتاهی موی کودک',
      'شست و شوی مو',
      'حالت دادن مو',
      'پاکسازی پوست',
      'اصلاح ابرو',
      'کراتینه',
      'فر کردن',
      'مراقبت پوست سر',
    ],
  },
};

/**
 * Describes the cropped blob, not the picked photo: width and height are its decoded pixel size.
 * The url is an object URL, so whoever replaces this value must see that the old one is revoked.
 */
interface CropResult {
  url: string;
  width: number;
  height: number;
  type: string;
}

// English samples read left to right inside the right-to-left page.
const lineDir = (s: (typeof samples)['en']) => (s === samples.en ? 'ltr' : undefined);

/**
 * Runs a search loop without a server: typing sets `query`, the query narrows `found`, and the
 * menu gets the narrowed list. Picked tags are kept in `selection`, apart from the list, so
 * filtering does not touch them.
 */
function TagSamples({ s }: { s: (typeof samples)['en'] }) {
  // Values come from the position, s1 to s12, so the same service has the same value in both
  // languages. The two name lists must therefore stay in the same order.
  const all = s.serviceNames.map((name, i) => new TagDropdownMenuEntry(`s${i + 1}`, name));
  // The initializer function makes one controller per mount. Each menu has its own, so text typed
  // in one does not appear in the other.
  const [controller] = useState(() => new TextController());
  const [errorController] = useState(() => new TextController());
  const selection = useTagDropdownController<string>();
  // Starts with the first service selected, so this menu is previewed with a tag and an error text
  // together.
  const categories = useTagDropdownController<string>({ initialValues: [all[0]] });
  // An empty query matches every label, so the full list shows at first. With the English names,
  // "hair" leaves 4 of 12: Haircut, Hair colour, Kids haircut and Hair wash.
  const [query, setQuery] = useState('');
  // The line under the first menu prints the values, such as s1, rather than the labels.
  const chosen = useHolderValue(selection);
  // The screen's search, here a plain filter of the sample list.
  const found = all.filter((e) => e.label.toLowerCase().includes(query.toLowerCase()));
  // The second menu gets a fixed list of the first five entries and no `onChanged`, so typing
  // there does not alter its entries from here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="tags-services">
        <LabelTagDropdownMenu
          label={s.services}
          hintText={s.servicesHint}
          entries={found}
          controller={controller}
          selection={selection}
          onChanged={setQuery}
        />
      </div>
      <p data-testid="tag-values" dir={lineDir(s)} style={{ ...kitTextStyle(12), margin: 0 }}>
        {s.chosen}: <bdi>{chosen.map((e) => e.value).join(', ')}</bdi>
      </p>
      <LabelTagDropdownMenu
        label={s.categories}
        hintText={s.categoriesHint}
        entries={all.slice(0, 5)}
        controller={errorController}
        selection={categories}
        errorText={s.categoriesError}
      />
    </div>
  );
}

export function ImagesSection() {
  const s = useKitLocale() === AppLocale.en ? samples.en : samples.fa;
  // All three pickers use a list of files, even in single mode, so one holder type fits them all.
  const salon = useValueHolder<readonly File[]>([]);
  const post = useValueHolder<readonly File[]>([]);
  // Nothing in this component writes to or reads from this holder; it only feeds the picker shown
  // in its loading state.
  const busy = useValueHolder<readonly File[]>([]);
  const salonFiles = useHolderValue(salon);
  // An empty list gives null, which disables both crop buttons and keeps the cropper from
  // rendering.
  const photo = useHolderValue(post)[0] ?? null;
  // Null means the cropper is closed. The banner button sets a ratio of 31 / 9, about 3.44,
  // without the circle; the picture button sets 1 with the circle.
  const [cropping, setCropping] = useState<{ ratio: number; circle: boolean } | null>(null);
  const [result, setResult] = useState<CropResult | null>(null);

  // The cleanup holds the URL of the result it was created for. React runs it after a newer result
  // is rendered, so the image already points at the new URL when the old one is revoked; it also
  // runs on unmount. Without it each crop would keep its blob in memory.
  useEffect(() => (result ? () => URL.revokeObjectURL(result.url) : undefined), [result]);

  const showCropped = async (blob: Blob) => {
    // Decoding comes first because a blob does not carry its pixel size. If decoding fails, no
    // object URL has been created and the previous result stays on screen.
    const bitmap = await createImageBitmap(blob);
    setResult({
      url: URL.createObjectURL(blob),
      width: bitmap.width,
      height: bitmap.height,
      type: blob.type,
    });
    // Frees the decoded pixels. It must come after width and height are read, since a closed
    // bitmap reports 0 for both.
    bitmap.close();
  };

  // `onCropped` only stores the result, and closing is left to `onClose`, which sets `cropping`
  // back to null. The figure also carries the size and type as data attributes.
  return (
    <div>
      <Caption>LabelImagePickerField (multi)</Caption>
      <div data-testid="picker-multi">
        <LabelImagePickerField label={s.salonImages} files={salon} mode={ImagePickerMode.multi} />
      </div>
      <p
        data-testid="multi-names"
        dir={lineDir(s)}
        style={{ ...kitTextStyle(12), margin: '4px 0 0' }}
      >
        {s.picked}: <bdi>{salonFiles.map((f) => f.name).join(', ')}</bdi>
      </p>

      <Caption>LabelImagePickerField (single)</Caption>
      <div data-testid="picker-single">
        <LabelImagePickerField label={s.postPhoto} files={post} mode={ImagePickerMode.single} />
      </div>

      <Caption>ImagePickerField (loading)</Caption>
      <ImagePickerField files={busy} mode={ImagePickerMode.single} loading label={s.loading} />

      <Caption>MImageCropper</Caption>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <Button
          variant="outlined"
          disabled={!photo}
          onClick={() => setCropping({ ratio: 31 / 9, circle: false })}
        >
          {s.cropBanner}
        </Button>
        <Button
          variant="outlined"
          disabled={!photo}
          onClick={() => setCropping({ ratio: 1, circle: true })}
        >
          {s.cropPicture}
        </Button>
      </div>
      {photo && cropping && (
        <MImageCropper
          image={photo}
          aspectRatio={cropping.ratio}
          withCircleUi={cropping.circle}
          onClose={() => setCropping(null)}
          onCropped={(blob) => void showCropped(blob)}
        />
      )}
      {result && (
        <figure
          data-testid="crop-result"
          data-width={result.width}
          data-height={result.height}
          data-type={result.type}
          style={{ margin: '12px 0 0' }}
        >
          <img src={result.url} alt={s.cropped} style={{ maxWidth: '100%', display: 'block' }} />
          <figcaption style={kitTextStyle(12)}>
            <bdi dir="ltr">
              {result.width} × {result.height}
            </bdi>
          </figcaption>
        </figure>
      )}

      <Caption>LabelTagDropdownMenu</Caption>
      <TagSamples s={s} />
    </div>
  );
}
