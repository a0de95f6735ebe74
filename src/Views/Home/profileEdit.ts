/** The profile editor's rules: the picture size limit and the body of the update. */
import { base64Bytes, type ImagePicker, type PickedImage } from '../../platform/imagePicker';

/** A picture is sent as it is only below this many bytes. */
export const IMAGE_LIMIT_BYTES = 1_028_488;
export const RESIZE_WIDTH = 1200;
export const JPEG_QUALITY = 1;

export type PicturePick =
  | { kind: 'cancelled' }
  | { kind: 'taken'; image: PickedImage; base64: string }
  | { kind: 'tooBig' }
  | { kind: 'unreadable' };

const sizeOf = (image: PickedImage): number | undefined =>
  image.sizeBytes ?? (image.base64 === undefined ? undefined : base64Bytes(image.base64));

/**
 * One pick from the gallery: a picture under the limit is taken as it is; a
 * larger one is scaled to 1200 wide as JPEG and taken if that is under the
 * limit; otherwise it is refused.
 */
export async function pickProfilePicture(picker: ImagePicker): Promise<PicturePick> {
  let picked: PickedImage | null;
  try {
    picked = await picker.pickFromGallery();
  } catch {
    return { kind: 'unreadable' };
  }
  if (picked === null) return { kind: 'cancelled' };
  const size = sizeOf(picked);
  if (size !== undefined && size < IMAGE_LIMIT_BYTES && picked.base64 !== undefined) {
    return { kind: 'taken', image: picked, base64: picked.base64 };
  }
  let resized: PickedImage;
  try {
    resized = await picker.resizeToJpeg(picked, RESIZE_WIDTH, JPEG_QUALITY);
  } catch {
    return { kind: 'unreadable' };
  }
  if (resized.base64 === undefined) return { kind: 'unreadable' };
  if (base64Bytes(resized.base64) >= IMAGE_LIMIT_BYTES) return { kind: 'tooBig' };
  return { kind: 'taken', image: resized, base64: resized.base64 };
}

export interface ProfileFields {
  u_name: string;
  u_door: string;
  u_address: string;
  u_city: string;
  u_district: string;
  u_state: string;
  u_pincode: string;
  u_country: string;
  u_mail: string;
}

/** PUT "shopperLogin/<uid>": the keys in the order the service reads them. */
export function profileBody(
  fields: ProfileFields,
  mob: string,
  picture: { changed: boolean; image: string },
): Record<string, string> {
  return {
    u_address: fields.u_address,
    u_city: fields.u_city,
    u_country: fields.u_country,
    u_district: fields.u_district,
    u_door: fields.u_door,
    u_mail: fields.u_mail,
    u_pincode: fields.u_pincode,
    u_phone: mob,
    imagechanged: picture.changed ? 'Yes' : 'No',
    u_img: picture.image,
    u_state: fields.u_state,
    u_name: fields.u_name,
  };
}
