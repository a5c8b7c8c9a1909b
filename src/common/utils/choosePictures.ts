// Adding pictures to a form: the picker (album or camera, full size or compressed) for as many as are
// still free. The device's chooser takes a photo itself, so no camera permission of the app's own is
// asked for. A failed or cancelled pick adds nothing.
import { logFailure } from '@/common/request/failure';
import { pickPictures } from '@/platform/pick';

export const MAX_PICTURES = 9;

export async function choosePictures(held: number): Promise<string[]> {
  try {
    return await pickPictures({ count: MAX_PICTURES - held, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] });
  } catch (e) {
    logFailure('chooseImage', e);
    return [];
  }
}
