// Records and endpoints of the account screens: login, registration, the SMS code and the password reset.
import type { ApiReply, UserInfo } from './common';
import type { Call } from './endpoints';

/** A kind of resident the registration offers. */
export interface PersonType {
  id: number | string;
  typeName: string;
}

/** What both password forms send: the phone, its SMS code and the new password twice. */
export interface PasswordFields {
  phone: string;
  yzm: string;
  password: string;
  surePass: string;
}

export interface RegistrationFields extends PasswordFields {
  name: string;
  typeId: number | string;
  typeText: string;
}

export interface AccountEndpoints {
  /** A refusal the account screens show has a code above 1. */
  'm/login': Call<{ username: string; password: string; clientid: string }, ApiReply<UserInfo>>;
  'm/getBaiXingType': Call<object, PersonType[]>;
  'm/yanZhengMa': Call<{ phone: string }, ApiReply<null>>;
  /** The registration. */
  'm/sendCode': Call<RegistrationFields, ApiReply<null>>;
  'm/updatePassWord': Call<PasswordFields, ApiReply<null>>;
}
