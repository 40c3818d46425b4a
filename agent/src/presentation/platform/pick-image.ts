/**
 * Opens the browser's file chooser for one picture; resolves with it, or null when the chooser was
 * dismissed or something other than a picture was chosen. Call it from the tap's own handler: the
 * chooser opens only in answer to the user.
 */
export function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      done(file && (file.type === '' || file.type.startsWith('image/')) ? file : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** The pixel size of a picture, as the browser shows it (its orientation applied). */
export async function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}
