// Apart from the cropper so that its lazily loaded page can take them without importing it.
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
