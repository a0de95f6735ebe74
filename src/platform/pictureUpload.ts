import { Platform } from 'react-native';

import type { PickedImage } from './imagePicker';

/**
 * Multipart upload of one picture file to a web server folder: one file part,
 * no other fields and no authorization header. Answers the reply body as text.
 */
export interface PictureUploader {
  upload(url: string, field: string, fileName: string, image: PickedImage): Promise<string>;
}

const OCTET_STREAM = 'application/octet-stream';
const UPLOAD_TIMEOUT_MS = 60_000;

const formUploader: PictureUploader = {
  async upload(url, field, fileName, image) {
    const form = new FormData();
    if (Platform.OS === 'web') {
      // The picked file's own bytes, under a neutral content type.
      const bytes = await (await fetch(image.uri)).arrayBuffer();
      form.append(field, new Blob([bytes], { type: OCTET_STREAM }), fileName);
    } else {
      // React Native's FormData streams the file from its address.
      form.append(field, { uri: image.uri, name: fileName, type: OCTET_STREAM } as unknown as Blob);
    }
    const abort = new AbortController();
    // A server that never answers fails the upload instead of leaving its progress dialog up.
    const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const res = await fetch(url, { method: 'POST', body: form, signal: abort.signal });
      return await res.text();
    } finally {
      clearTimeout(timer);
    }
  },
};

let current: PictureUploader = formUploader;

export const pictureUploader = (): PictureUploader => current;
export function setPictureUploader(next: PictureUploader): void {
  current = next;
}
