/** A skin that `m/getSkinList` offers: a background picture for the home and workbench tabs. */
export interface SkinRecord {
  id: number | string;
  /** The picture's address. */
  img: string;
  name: string;
}

/** The `skinId` that `m/setSkin` takes for the default look. */
export const DEFAULT_SKIN_ID = 'default';
