// Photos in the browser: the file chooser for images. `capture` lets a phone's
// browser offer its camera. The chosen file is handed on as a blob: address,
// which the upload reads back (uploads.web.ts).
import type { ImagePick, ImagePickerService } from './types';

/** Settles the chooser still open, if any, as cancelled. */
let closeOpen: (() => void) | null = null;

export const imagePicker: ImagePickerService = {
  pick() {
    closeOpen?.();
    return new Promise<ImagePick>((resolve) => {
      const input = document.createElement('input');
      const settle = (result: ImagePick) => {
        closeOpen = null;
        input.remove();
        resolve(result);
      };
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      // Not drawn, so neither focused nor read out; it is gone again once answered.
      input.style.display = 'none';
      input.onchange = () => {
        const file = input.files?.[0];
        settle(
          file
            ? {
                status: 'picked',
                image: {
                  uri: URL.createObjectURL(file),
                  fileName: file.name,
                  mimeType: file.type,
                  size: file.size,
                },
              }
            : { status: 'cancelled' },
        );
      };
      input.oncancel = () => settle({ status: 'cancelled' });
      closeOpen = () => settle({ status: 'cancelled' });
      document.body.appendChild(input);
      input.click();
    });
  },

  // The page keeps running while the file chooser is open: no pick is lost.
  async pendingPhoto() {
    return null;
  },
};
