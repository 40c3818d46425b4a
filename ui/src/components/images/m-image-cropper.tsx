import Close from '@mui/icons-material/Close';
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { useKitSpokenTexts } from '../../i18n/kit-spoken-texts';
import { MLoader } from '../feedback/m-loader';
import { useScaffoldMessengerKey } from '../feedback/scaffold-messenger';
import { reportCropFailure } from './crop-failure';

export interface MImageCropperProps {
  /** The picture to crop (a picked file is one). */
  image: Blob;
  /** Width over height of the crop area, e.g. 31 / 9 or 1. */
  aspectRatio: number;
  /** Draws the crop area as a circle; the cropped picture is still the full rectangle. */
  withCircleUi?: boolean;
  /**
   * Called once with the cropped picture after a successful crop, after the page has closed. The
   * picture is at most the crop's own pixels (never scaled up); JPEG stays JPEG, others are PNG.
   */
  onCropped: (image: Blob) => void;
  /** The page is to close: the close button, cancel, Escape or back, and `ok` at once. */
  onClose: () => void;
  /**
   * A failed crop: the error, for the caller to tell the user. Without it the kit's error snack bar
   * is shown. `onCropped` is never called for a failed crop.
   */
  onError?: (error: unknown) => void;
  /** Defaults to true; false shows nothing. */
  open?: boolean;
}

type CropperPage = ComponentType<MImageCropperProps>;

let page: LazyExoticComponent<CropperPage> | null = null;

/** The page's code (react-easy-crop with it) is fetched when a cropper is first shown. */
function lazyPage(): LazyExoticComponent<CropperPage> {
  page ??= lazy(() =>
    import('./image-cropper-page').then(
      ({ ImageCropperPage }): { default: CropperPage } => ({ default: ImageCropperPage }),
      (error: unknown): { default: CropperPage } => {
        // Offline: this cropper closes with an error, the next one tries again.
        page = null;
        return { default: (props) => <CropperUnavailable {...props} error={error} /> };
      },
    ),
  );
  return page;
}

function CropperUnavailable({ onClose, onError, error }: MImageCropperProps & { error: unknown }) {
  const messengerKey = useScaffoldMessengerKey();
  const message = useKitSpokenTexts().cropFailed;
  useEffect(() => {
    onClose();
    reportCropFailure(error, { onError, messengerKey, message });
    // Once, for the failed load that mounted it.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

function CropperLoading({ onClose }: { onClose: () => void }) {
  const texts = useKitSpokenTexts();
  return (
    <div
      role="dialog"
      aria-modal
      aria-label={texts.cropImage}
      aria-busy
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        backgroundColor: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={texts.close}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 4,
          insetInlineStart: 4,
          width: 48,
          height: 48,
          border: 0,
          background: 'transparent',
          color: '#ffffff',
          cursor: 'pointer',
        }}
      >
        <Close aria-hidden />
      </button>
      <MLoader />
    </div>
  );
}

/**
 * A full-screen page that cuts a picture to a fixed aspect ratio. The screen shows it (as a dialog
 * page over its own) and removes it when `onClose` is called.
 */
export function MImageCropper(props: MImageCropperProps) {
  if (props.open === false) return null;
  const Page = lazyPage();
  return (
    <Suspense fallback={<CropperLoading onClose={props.onClose} />}>
      <Page {...props} />
    </Suspense>
  );
}
