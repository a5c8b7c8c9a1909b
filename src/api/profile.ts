import type { UserType } from './common';
import type { ApiReply } from './common';
import type { Call, Id, Upload } from './endpoints';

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

export interface ProfileEndpoints {
  'm/myInfo': Call<{ userId: Id }, MyInfo>;
  'm/loginOut': Call<{ userId: Id }, ApiReply<null>>;
  /** One change per call, by the field it carries; a new phone comes with the SMS code of the old one. */
  'm/updateMember': Call<{ id: Id; phone?: string; yzm?: string; card?: string; name?: string }, ApiReply<null>>;
  'm/updatPassWord': Call<{ id: Id; oldPsd: string; passwrod: string }, ApiReply<null>>;
  /** The new avatar's address. */
  'm/uploadMemberHead': Upload<{ userId: Id }, ApiReply<string>>;
}
