import type { ApiReply } from './common';
import type { Call, Id } from './endpoints';

/** A skin that `m/getSkinList` offers: a background picture for the home and workbench tabs. */
export interface SkinRecord {
  id: number | string;
  /** The picture's address. */
  img: string;
  name: string;
}

/** The `skinId` that `m/setSkin` takes for the default look. */
export const DEFAULT_SKIN_ID = 'default';

export interface SkinEndpoints {
  'm/getSkinList': Call<object, SkinRecord[]>;
  /** `DEFAULT_SKIN_ID` goes back to the app's own look. */
  'm/setSkin': Call<{ skinId: Id; userId: Id }, ApiReply<null>>;
}
