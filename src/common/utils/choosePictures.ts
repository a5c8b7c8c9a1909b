// Adding pictures to a form: the camera permission first, then the picker (album or camera, full size or
// compressed) for as many as are still free. A refused, failed or cancelled pick adds nothing.
import { logFailure } from '../request/failure';
import { pickPictures } from '@/platform/pick';
import { permitted } from './devicePermission';

export const MAX_PICTURES = 9;

export async function choosePictures(held: number): Promise<string[]> {
  if (!(await permitted('camera'))) return [];
  try {
    return await pickPictures({ count: MAX_PICTURES - held, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] });
  } catch (e) {
    logFailure('chooseImage', e);
    return [];
  }
}
