// Records of the contact directories and the chat groups.
import type { ApiReply } from './common';
import type { Call, Id } from './endpoints';

/** A directory tab, sent as `type`; 4 (the chat groups) is never sent. */
export type ContactTab = 1 | 2 | 3 | 4;

/** One member of a directory section; the pickers add their own marks. */
export interface ContactPerson {
  /** The person's user id. */
  id: number | string;
  title: string;
  /** The avatar's address. */
  thumb: string;
  checked?: boolean;
  disabled?: boolean;
}

/** One section of a directory; the directory endpoints and the search answer bare arrays of them. */
export interface ContactCategory {
  typeId: number | string;
  subName: string;
  /** Empty until the members are loaded; filled in search results. */
  subList: ContactPerson[];
  /** Drawn open at first. */
  open: boolean;
}

/** A chat group of the user. */
export interface ChatGroup {
  id: number | string;
  name: string;
  /** How many members it has. */
  num: number;
}

export interface ContactEndpoints {
  'm/linkManJingYuan': Call<{ userId: Id }, ContactCategory[]>;
  'm/linkManSheQu': Call<object, ContactCategory[]>;
  'm/linkManBaiXing': Call<{ userId: Id }, ContactCategory[]>;
  /** A leader's directories, every tab through one endpoint. */
  'm/findLinkManAll': Call<{ type: ContactTab }, ContactCategory[]>;
  /** The pickers send the tab as the text "1". */
  'm/getSubList': Call<{ typeId: Id; type: ContactTab | '1'; userId: Id }, ContactPerson[]>;
  'm/searchByName': Call<{ name: string; userId: Id; type: ContactTab }, ContactCategory[]>;
  'm/findChatGroup': Call<{ userId: Id }, ChatGroup[]>;
  /** `ids`: the chosen members' user ids joined by ",". */
  'm/saveChatGroup': Call<{ userId: Id; ids: string }, ApiReply<null>>;
}
