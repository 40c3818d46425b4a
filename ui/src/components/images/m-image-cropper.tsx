import Close from '@mui/icons-material/Close';
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { useKitSpokenTexts } from '../../i18n/kit-spoken-texts';
import { MLoader } from '../feedback/m-loader';
import { useScaffoldMessengerKey } from '../feedback/scaffold-messenger';
import { reportCropFailure } from './crop-failure';
import type { MImageCropperProps } from './image-cropper-props';

export type { MImageCropperProps };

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
