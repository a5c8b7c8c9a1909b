import type { UserType } from './common';

/** `nextLevelNum` at the top level, where no next level exists. */
export const TOP_LEVEL_NUM = '999999+';

/** The profile-and-points record that `m/myInfo` answers bare. */
export interface MyInfo {
  headImg: string;
  name: string;
  phone: string;
  /** ID card number: for the profile pages only. */
  card: string;
  type: UserType | number | string;
  jobName: string;
  /** The unit the user belongs to; empty when none. */
  typeName: string;
  /** Spendable points. */
  jifen: number;
  levelName: string;
  /** The name of the next level (of the top level at the top). */
  nextLevel: string;
  /** Growth value; empty counts as 0. */
  grow: number | '';
  /** The growth value the next level needs, or `TOP_LEVEL_NUM`. */
  nextLevelNum: number | typeof TOP_LEVEL_NUM;
}
