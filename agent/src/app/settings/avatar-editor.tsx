/*
 * Shows an avatar and, when it is editable, takes a new picture from tap to upload. A tap opens
 * the hidden file input, directly or through a sheet that also offers removal; `picked` checks the
 * file and stores it with its pixel size in `cropping`, which draws the crop step. The crop comes
 * back through `cropped`, is compressed and goes to `onPicture`; a null there means removal. A
 * refused file ends in a snackbar and leaves `cropping` as it was.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import {
  AvatarRadiusType,
  MAlertDialog,
  MAlertDialogStyle,
  MAvatar,
  MIcon,
  modalDecoration,
  MSnackbarState,
} from '@orvane/ui';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../i18n/strings';
import { useSheetHost } from '../../presentation/modal-sheet';
import { usePictureRefusalText } from '../../presentation/picture-refusal-text';
import { checkPicture } from '../../utils/picture-file';
import { fShowSnackbar } from '../../utils/snackbar';
import { XFileX } from '../../utils/x-file-x';
import { logoutRed } from './settings-menu';

/** What the crop step is given; it calls `onCropped` once with the round crop, or only `onClose`. */
export interface AvatarCropProps {
  image: Blob;
  onCropped: (image: Blob) => void;
  onClose: () => void;
}

/**
 * The smallest size the compressed picture keeps: half of the picked picture (before cropping), at
 * most 512 on each side.
 */
export function avatarCompressBounds(width: number, height: number) {
  // Each side is handled on its own, so the proportions may change: 1200 by 800 gives 512 (600
  // capped) and 400.
  return {
    minWidth: Math.min(Math.floor(width / 2), 512),
    minHeight: Math.min(Math.floor(height / 2), 512),
  };
}

async function pixelSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  // Read before `close`, which frees the bitmap and sets its width and height to 0.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export interface AvatarEditorProps {
  imageUrl: string | null;
  size: number;
  label: string;
  /** Uploads a new picture, or removes it with null. Without it the avatar is only shown. */
  onPicture?: (file: File | null) => void;
  /** Draws the round crop step (the kit's cropper). Without it the avatar is only shown. */
  renderCropper?: (props: AvatarCropProps) => ReactNode;
}

/**
 * The settings header's avatar. A tap changes the picture (pick from the gallery, round crop, JPEG
 * compression, upload) or, when there is one, first offers change or remove.
 */
export function AvatarEditor({
  imageUrl,
  size,
  label,
  onPicture,
  renderCropper,
}: AvatarEditorProps) {
  const t = useTranslations();
  const refusalText = usePictureRefusalText();
  const sheets = useSheetHost();
  const input = useRef<HTMLInputElement>(null);
  const [cropping, setCropping] = useState<{ file: File; width: number; height: number } | null>(
    null,
  );
  // Both callbacks are needed: a crop without an upload has nowhere to go, and a picked file
  // without a crop step would never reach the upload.
  const editable = !!onPicture && !!renderCropper;

  const pick = () => input.current?.click();

  const picked = async (file: File | undefined) => {
    if (!file) return;
    const check = await checkPicture(file);
    if (!check.ok) {
      fShowSnackbar(MSnackbarState.error, { message: refusalText(file.name, check.refusal) });
      return;
    }
    try {
      // The size from the check is used when there is one; otherwise the file is decoded to
      // measure it. A file that does not decode rejects here and is refused like one that is no
      // picture.
      setCropping({ file, ...(check.size ?? (await pixelSize(file))) });
    } catch {
      fShowSnackbar(MSnackbarState.error, {
        message: refusalText(file.name, { kind: 'notPicture' }),
      });
    }
  };

  // `width` and `height` are those of the picked picture, not of the crop in `image`.
  const cropped = async (image: Blob, width: number, height: number) => {
    const { minWidth, minHeight } = avatarCompressBounds(width, height);
    const file = new File([image], 'avatar.jpg', { type: image.type || 'image/jpeg' });
    // `compress` takes the height before the width: a picked picture of 600 by 900 is passed on as
    // 450, 300.
    onPicture?.(await XFileX.compress(file, minHeight, minWidth, { quality: 70 }));
  };

  const showOptions = () =>
    void sheets.open(
      (close) => (
        <Stack
          spacing={1}
          sx={{ ...modalDecoration, p: 1, pb: 'calc(8px + env(safe-area-inset-bottom))' }}
        >
          <Button
            startIcon={<MIcon asset="pencil.svg" size={18} />}
            sx={{ fontSize: 16, minHeight: 44, justifyContent: 'flex-start' }}
            onClick={() => {
              // Called within the tap itself, because browsers open a file chooser only in answer
              // to a user's action.
              pick();
              close();
            }}
          >
            {t.globals.change}
          </Button>
          <Button
            startIcon={<MIcon asset="trash.svg" size={18} color={logoutRed} />}
            sx={{ color: logoutRed, minHeight: 44, justifyContent: 'flex-start' }}
            onClick={() =>
              void MAlertDialog.show(
                t.globals.remove,
                t.profile.removeProfilePhotoAlert,
                t.profile.removeProfilePhoto,
                {
                  dialogStyle: MAlertDialogStyle.error,
                  onActionPressed: () => {
                    // Removal and closing the sheet both wait for the confirmation; cancelling the
                    // dialog leaves the sheet open for another choice.
                    onPicture?.(null);
                    close();
                  },
                },
              )
            }
          >
            {t.globals.remove}
          </Button>
        </Stack>
      ),
      { label },
    );

  return (
    <>
      <MAvatar
        size={size}
        radiusType={AvatarRadiusType.round}
        imageUrl={imageUrl}
        label={label}
        onTap={editable ? () => (imageUrl ? showOptions() : pick()) : undefined}
      />
      {editable && (
        <input
          ref={input}
          type="file"
          accept="image/*"
          hidden
          aria-hidden
          tabIndex={-1}
          data-testid="avatar-file"
          onChange={(e) => {
            const file = e.target.files?.[0];
            // Without this, picking the same file again would fire no change event. The file is
            // taken out first, since clearing the value also empties `files`.
            e.target.value = '';
            void picked(file);
          }}
        />
      )}
      {cropping &&
        renderCropper?.({
          image: cropping.file,
          onClose: () => setCropping(null),
          // The sizes come from the `cropping` of this render, so they still hold if the cropper
          // calls `onClose` first. Nothing here ends the crop step; the cropper has to call
          // `onClose` for that.
          onCropped: (image) => void cropped(image, cropping.width, cropping.height),
        })}
    </>
  );
}
