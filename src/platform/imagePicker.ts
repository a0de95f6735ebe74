/**
 * Gallery picker and picture codec for the profile editor. Contract only; the
 * profile editor fills in the adapters.
 */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  sizeBytes?: number;
}

export interface ImagePicker {
  pickFromGallery(): Promise<PickedImage | null>;
  /** Resizes to `width` keeping the aspect and encodes JPEG at `quality` (0..1). */
  resizeToJpeg(image: PickedImage, width: number, quality: number): Promise<PickedImage>;
}
