// Photos on the phone: a sheet offers the camera and the photo library
// (expo-image-picker). Photos the camera takes are moved into an "images"
// folder of the app's cache, which neither iOS nor Android backs up. Android
// may end the app while the camera is open; the photo then waits in the
// library as a pending result, read by pendingPhoto.
import { Directory, File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform as ReactNativePlatform } from 'react-native';

import type { ImagePick, ImagePickerService, ImagePickerTexts, PickedImage } from './types';

type Source = 'camera' | 'library';

const PHOTOS_FOLDER = 'images';

/** The sheet: iOS's action sheet, an alert with the two entries on Android. */
function chooseSource(texts: ImagePickerTexts): Promise<Source | null> {
  return new Promise((resolve) => {
    if (ReactNativePlatform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: texts.title,
          options: [texts.camera, texts.library, texts.cancel],
          cancelButtonIndex: 2,
        },
        (index) => resolve(index === 0 ? 'camera' : index === 1 ? 'library' : null),
      );
      return;
    }
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
        { text: texts.library, onPress: () => resolve('library') },
        { text: texts.camera, onPress: () => resolve('camera') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/** Moves a photo the camera took into the photos folder; where it was when that fails. */
function keepInPhotosFolder(uri: string): string {
  try {
    const folder = new Directory(Paths.cache, PHOTOS_FOLDER);
    folder.create({ idempotent: true, intermediates: true });
    const file = new File(uri);
    file.moveSync(folder);
    return file.uri;
  } catch {
    return uri;
  }
}

function fileNameOf(asset: ExpoImagePicker.ImagePickerAsset): string {
  return typeof asset.fileName === 'string' ? asset.fileName : '';
}

function pickedImage(asset: ExpoImagePicker.ImagePickerAsset, source: Source): PickedImage {
  const uri = source === 'camera' ? keepInPhotosFolder(asset.uri) : asset.uri;
  const mimeType = asset.mimeType ?? (asset.type === 'image' ? 'image/jpeg' : '');
  return {
    uri,
    fileName: fileNameOf(asset),
    mimeType,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}

function fromResult(result: ExpoImagePicker.ImagePickerResult, source: Source): ImagePick {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { status: 'picked', image: pickedImage(asset, source) } : { status: 'cancelled' };
}

function failure(error: unknown): ImagePick {
  return {
    status: 'failed',
    message: error instanceof Error ? error.message : 'The photo could not be taken',
  };
}

async function launch(source: Source): Promise<ImagePick> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'failed', message: 'Camera permission denied' };
  }
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  return fromResult(result, source);
}

export const imagePicker: ImagePickerService = {
  async pick(texts) {
    try {
      const source = await chooseSource(texts);
      return source ? await launch(source) : { status: 'cancelled' };
    } catch (error) {
      return failure(error);
    }
  },

  async pendingPhoto() {
    try {
      const result = await ExpoImagePicker.getPendingResultAsync();
      if (!result) return null;
      if ('code' in result) return { status: 'failed', message: result.message };
      // The library does not say whether the camera or the library was open. The
      // lost photo is the camera's case; it is kept like a photo just taken
      // (a chosen file that cannot be moved stays where it is).
      return fromResult(result, 'camera');
    } catch (error) {
      return failure(error);
    }
  },
};
