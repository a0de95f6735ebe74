/**
 * Gallery picker and picture codec, for the profile editor and the help desk.
 * Screens use `imagePicker()`; tests put a fake in with `setImagePicker`.
 */
import { expoImagePicker } from './imagePicker.expo';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** Bytes of the file as it lies on the device. */
  sizeBytes?: number;
  /** The file's bytes in Base64, without a data-URL prefix. */
  base64?: string;
  fileName?: string;
}

export interface ImagePicker {
  /** One picture from the gallery, with its Base64 text; null when the shopper cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
  /**
   * Scales to `width` with the height in proportion (fraction dropped) and
   * encodes JPEG at `quality` (0..1), with the Base64 text of the result.
   */
  resizeToJpeg(image: PickedImage, width: number, quality: number): Promise<PickedImage>;
  /** The file's bytes as they lie on the device, for an upload. */
  readBytes(image: PickedImage): Promise<Uint8Array>;
}

/** Bytes held by a Base64 text. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

let current: ImagePicker = expoImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(next: ImagePicker): void {
  current = next;
}
