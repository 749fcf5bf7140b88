// A receipt photo whose pick Android cut short: when the app is ended while the
// camera is open, the photo waits in the image picker. The deposit log shows
// again by mounting (after the app's end, or when Android rebuilds its
// activity, which draws the screens anew), and then takes the photo as if it
// had just been taken. The picker hands a pending photo over once, so reading
// again (when `onPick` changes) finds nothing.
import { useEffect } from 'react';

import type { ImagePick, ImagePickerService } from '../../Platform/types';

export function usePendingPhoto(
  imagePicker: Pick<ImagePickerService, 'pendingPhoto'>,
  onPick: (pick: ImagePick) => void,
): void {
  useEffect(() => {
    let shown = true;
    imagePicker.pendingPhoto().then((pick) => {
      if (pick && shown) onPick(pick);
    });
    return () => {
      shown = false;
    };
  }, [imagePicker, onPick]);
}
