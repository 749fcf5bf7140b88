// The phone's image picker (imagePicker.ts) on expo-image-picker and
// expo-file-system, whose native sides are replaced here: the pick that
// Android cut short by ending the app while the camera was open.
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';
import type { ImagePick } from '../types';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getPendingResultAsync: jest.fn(),
}));

// A file moved into a folder takes the folder's address and keeps its name.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(base: string, name: string) {
      this.uri = `${base}${name}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    moveSync(folder: Directory) {
      this.uri = `${folder.uri}${this.uri.split('/').at(-1)}`;
    }
  }
  return { Directory, File, Paths: { cache: 'file:///data/cache/' } };
});

const pending = jest.mocked(ExpoImagePicker.getPendingResultAsync);

const asset: ExpoImagePicker.ImagePickerAsset = {
  uri: 'file:///data/cache/ImagePicker/3f2a.jpeg',
  width: 3000,
  height: 4000,
  type: 'image',
  fileName: '3f2a.jpeg',
  fileSize: 812_000,
  mimeType: 'image/jpeg',
};

test.each<[string, () => void, ImagePick | null]>([
  ['nothing waiting', () => pending.mockResolvedValue(null), null],
  [
    'a photo',
    () => pending.mockResolvedValue({ canceled: false, assets: [asset] }),
    {
      status: 'picked',
      image: {
        // Kept like a photo just taken: in the images folder of the cache.
        uri: 'file:///data/cache/images/3f2a.jpeg',
        fileName: '3f2a.jpeg',
        mimeType: 'image/jpeg',
        size: 812_000,
      },
    },
  ],
  [
    'a cancelled camera',
    () => pending.mockResolvedValue({ canceled: true, assets: null }),
    { status: 'cancelled' },
  ],
  [
    'the picker’s error',
    () => pending.mockResolvedValue({ code: 'ERR_CAMERA', message: 'Camera failed' }),
    { status: 'failed', message: 'Camera failed' },
  ],
  [
    'the library failing',
    () => pending.mockRejectedValue(new Error('No activity')),
    { status: 'failed', message: 'No activity' },
  ],
])('pendingPhoto with %s', async (_name, arrange, expected) => {
  arrange();
  await expect(imagePicker.pendingPhoto()).resolves.toEqual(expected);
});
