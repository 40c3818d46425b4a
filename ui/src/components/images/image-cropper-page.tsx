/*
 * Shows a picture in a full-screen dialog where the user moves and zooms it under a crop area of
 * fixed aspect ratio. The cropper keeps reporting the selected area in picture pixels; the latest
 * report waits in a ref until OK hands it to the cropping function, and the first report enables
 * OK. A press on OK and a picture that fails to decode share one flag, so whichever comes first
 * decides the outcome. Both ask the screen to close before a result or an error is delivered, so
 * the callbacks must not rely on the page still being mounted.
 */
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useId, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useBackDismiss } from '../../hooks/use-back-dismiss';
import { useKitSpokenTexts } from '../../i18n/kit-spoken-texts';
import { useKitTranslations } from '../../i18n/kit-translations';
import { useScaffoldMessengerKey } from '../feedback/scaffold-messenger';
import { reportCropFailure } from './crop-failure';
import { cropImage } from './crop-image';
import type { MImageCropperProps } from './image-cropper-props';
import { useObjectUrl } from './use-object-url';

/**
 * Clipped to one pixel rather than hidden with display: none, which would take the heading out of
 * the accessibility tree.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The cropper page itself, with react-easy-crop; loaded on demand by `MImageCropper`. */
export function ImageCropperPage({
  image,
  aspectRatio,
  withCircleUi = false,
  onCropped,
  onClose,
  onError,
  open = true,
}: MImageCropperProps) {
  const t = useKitTranslations();
  const texts = useKitSpokenTexts();
  const messengerKey = useScaffoldMessengerKey();
  const url = useObjectUrl(image);
  const titleId = useId();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ready, setReady] = useState(false);
  // A ref, because the area changes with every move and nothing drawn here depends on it; `ready`
  // is state, because the OK button must render again when the first area arrives.
  const area = useRef<Area | null>(null);
  // One crop per page: a second press while the page closes starts nothing.
  const finished = useRef(false);
  useBackDismiss(open, onClose);

  const fail = (error: unknown) =>
    reportCropFailure(error, { onError, messengerKey, message: texts.cropFailed });

  // Serves both the change and the complete callback, so OK uses the current area even while a
  // move is still settling. The percentages are dropped because the crop works in pixels.
  const keepArea = (_percentages: Area, pixels: Area) => {
    area.current = pixels;
    if (!ready) setReady(true);
  };

  const handleOk = () => {
    const pixels = area.current;
    // Without an area the flag stays unset, so a later press can still crop.
    if (!pixels || finished.current) return;
    // Set before closing: a ref changes at once, while state would let a second press through
    // until the next render.
    finished.current = true;
    onClose();
    // The failure handler is the second argument of `then`, not a `catch`, so an exception thrown
    // inside `onCropped` is not reported as a failed crop.
    cropImage(image, pixels, aspectRatio).then(onCropped, fail);
  };

  // After OK this does nothing: the running crop reports its own outcome, and the screen is not
  // asked to close twice.
  const handleMediaError = () => {
    if (finished.current) return;
    finished.current = true;
    onClose();
    fail(new Error('The picture could not be decoded'));
  };

  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { backgroundColor: '#000000', color: '#ffffff', backgroundImage: 'none' } },
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: '#000000', color: '#ffffff', backgroundImage: 'none' }}
      >
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.close} onClick={onClose}>
            <Close />
          </IconButton>
          {/* The page has no visible title; screen readers hear what it is for. */}
          <h2 id={titleId} style={visuallyHidden}>
            {texts.cropImage}
          </h2>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          p: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={aspectRatio}
              cropShape={withCircleUi ? 'round' : 'rect'}
              showGrid={false}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={keepArea}
              onCropAreaChange={keepArea}
              style={{ containerStyle: { backgroundColor: '#000000' } }}
              mediaProps={{ alt: '', onError: handleMediaError }}
              cropperProps={{ role: 'group', 'aria-label': texts.cropArea }}
            />
          )}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
          <Button variant="contained" disabled={!ready} onClick={handleOk}>
            {t.ok}
          </Button>
          <Button variant="contained" color="secondary" onClick={onClose}>
            {t.cancel}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
