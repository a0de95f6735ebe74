import * as Picker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImagePicker, PickedImage } from './imagePicker';

/** expo-image-picker and expo-image-manipulator; on the web, a file chooser and a canvas. */
export const expoImagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await Picker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    const a = result.assets[0];
    return {
      uri: a.uri,
      width: a.width,
      height: a.height,
      sizeBytes: a.fileSize,
      base64: a.base64 ?? undefined,
      fileName: a.fileName ?? undefined,
    };
  },

  async resizeToJpeg(image, width, quality) {
    const height = Math.floor((image.height * width) / image.width);
    const rendered = await ImageManipulator.manipulate(image.uri).resize({ width, height }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    const out: PickedImage = { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
    return out;
  },

  async readBytes(image) {
    const res = await fetch(image.uri);
    return new Uint8Array(await res.arrayBuffer());
  },
};
