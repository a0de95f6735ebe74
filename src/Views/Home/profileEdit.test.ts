/*
 * Runs the picture pick against a fake picker and checks the body of the profile update. The fake
 * returns a prepared picture and records each resize, so a case can tell a picture taken as it is
 * from one that was scaled first. The sizes sit right at the limit, where the outcome changes.
 */
import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import { IMAGE_LIMIT_BYTES, pickProfilePicture, profileBody } from './profileEdit';

/** Base64 text holding exactly `bytes` bytes. */
const base64Of = (bytes: number) => Buffer.alloc(bytes).toString('base64');

/**
 * `picked` is the gallery's answer, null for a cancelled pick; `resizedBytes` is how large the
 * scaled picture turns out.
 */
function picker(picked: PickedImage | null, resizedBytes?: number): ImagePicker & { resizes: unknown[][] } {
  const resizes: unknown[][] = [];
  return {
    resizes,
    pickFromGallery: async () => picked,
    resizeToJpeg: async (image, width, quality) => {
      resizes.push([width, quality]);
      // Keeps the proportions: 800 by 600 scaled to 1200 wide gives 600 * 1200 / 800 = 900 high.
      return { uri: 'resized', width, height: Math.floor((image.height * width) / image.width), base64: base64Of(resizedBytes ?? 0) };
    },
    readBytes: async () => new Uint8Array(),
  };
}

/**
 * The stated size and the base64 agree, so either way of measuring gives the same result.
 */
const photo = (bytes: number): PickedImage => ({ uri: 'p', width: 800, height: 600, sizeBytes: bytes, base64: base64Of(bytes) });

describe('profile picture size rule', () => {
  test('just under the limit is taken unchanged', async () => {
    const p = picker(photo(IMAGE_LIMIT_BYTES - 1));
    const pick = await pickProfilePicture(p);
    expect(pick).toMatchObject({ kind: 'taken', image: { uri: 'p' } });
    expect(p.resizes).toEqual([]);
  });

  test('at the limit it is scaled to 1200 wide as JPEG at full quality first', async () => {
    // Exactly the limit is not below it, so the pick is scaled; the 400,000 bytes that come back
    // then pass.
    const p = picker(photo(IMAGE_LIMIT_BYTES), 400_000);
    expect(await pickProfilePicture(p)).toMatchObject({ kind: 'taken', image: { uri: 'resized', width: 1200, height: 900 } });
    expect(p.resizes).toEqual([[1200, 1]]);
  });

  // The scaled picture has exactly the limit's size and is still refused: both checks accept
  // strictly smaller sizes.
  test.each([
    ['still too big after scaling', picker(photo(2_000_000), IMAGE_LIMIT_BYTES), 'tooBig'],
    ['cancelled', picker(null), 'cancelled'],
  ])('%s', async (_name, p, kind) => {
    expect((await pickProfilePicture(p)).kind).toBe(kind);
  });
});

test('the update body keeps its key order and says whether the picture changed', () => {
  const fields = { u_name: 'Asha', u_door: '1', u_address: 'Road', u_city: 'Kochi', u_district: 'Ernakulam', u_state: 'Kerala', u_pincode: '682031', u_country: 'India', u_mail: 'a@b.in' };
  const body = profileBody(fields, '+919876543210', { changed: false, image: 'http://x/p.png' });
  // String keys keep their insertion order, so comparing the key list catches a reordering that an
  // object comparison would let through.
  expect(Object.keys(body)).toEqual([
    'u_address', 'u_city', 'u_country', 'u_district', 'u_door', 'u_mail', 'u_pincode', 'u_phone', 'imagechanged', 'u_img', 'u_state', 'u_name',
  ]);
  expect(body).toMatchObject({ imagechanged: 'No', u_img: 'http://x/p.png', u_phone: '+919876543210' });
  expect(profileBody(fields, '', { changed: true, image: 'QUJD' })).toMatchObject({ imagechanged: 'Yes', u_img: 'QUJD' });
});
