// Records of the community forum, as the district server sends them.
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id, Upload } from './endpoints';

/** A stored file of a post. */
export interface PostFile {
  fileUrl: string;
}

/** One post, as the feed, the own lists, the post details and the edit load answer it. */
export interface ForumPost {
  id: number | string;
  user_id: number | string;
  adminId?: number | string;
  name: string;
  headPicture: string;
  /** 0 named; any other value anonymous. */
  anonymity_status: number | string;
  /** The author's user type. */
  type: number | string;
  jingjuName?: string;
  jobName?: string;
  shequName?: string;
  bxTypeName?: string;
  levelName?: string;
  jifen?: number | string;
  stick_status: number | string;
  ishot?: number | string;
  title: string;
  content: string;
  publishFileList: PostFile[];
  publishFileVideoList?: PostFile[];
  /** The edit load names the video list so. */
  publishVideoFileList?: PostFile[];
  publish_type?: number | string;
  colour?: string;
  typeName: string;
  create_time: string;
  read_num: number | string;
  comment_num: number | string;
  tab1: number | string;
  tab2: number | string;
  tab3: number | string;
  tab4: number | string;
  pvList?: OwnReactions[];
  isAdmin?: number | string;
  dicLabel?: string;
  dicColor?: string;
  commentStateNum?: number | string;
  /** Joined list: the post to open. */
  publish_id?: number | string;
}

/** A post type. */
export interface PostType {
  id: number | string;
  name: string;
  icon: string;
  colour: string;
  titleValue: string;
  contentValue: string;
  adminId: number | string;
}

/** A picture of the feed's carousel. */
export interface WallSlide {
  picture: string;
  content: string;
}

/** The four reactions, by their count fields. */
export type ReactionKind = 'tab1' | 'tab2' | 'tab3' | 'tab4';

/** How often the viewer gave each reaction; 0 not yet. */
export type OwnReactions = Record<ReactionKind, number | string>;

/** "0" up, "1" down; empty no vote. */
export type CommentVote = '0' | '1' | '';

export interface ForumReply {
  id: number | string;
  commentId: number | string;
  userId: number | string;
  nameC: string;
  acceptUserId: number | string;
  nameA: string;
  content: string;
}

export interface ForumComment {
  id: number | string;
  userId: number | string;
  name: string;
  headPicture: string;
  content: string;
  createTime: string;
  type: CommentVote | number;
  num: number | string;
  pcr: ForumReply[];
}

/** "timeDesc" (newest first) or "stick" (pinned first). */
export type FeedOrder = 'timeDesc' | 'stick';

/** A pin duration of `m/dictData`. */
export interface DictItem {
  dictLabel: string;
  dictValue: string;
}

/** A post as the forms write it. */
interface PostFields {
  title: string;
  content: string;
  anonymityStatus: number;
  /** The stored pictures' addresses joined by ",". */
  puctureFile: string;
  videoFile: string;
  userId: Id;
}

/** A change of the user's to a post or a comment. */
type UserAction = Call<{ id: Id; userId: Id }, ApiReply<null>>;

/** The forum's calls all go as GET, with the fields in the query string. */
export interface ForumEndpoints {
  'm/slideshowWallList': Call<object, ApiReply<WallSlide[]>>;
  'm/classifyList': Call<object, ApiReply<PostType[]>>;
  /** `indePx`: the order of the list. */
  'm/userPublishList': Call<PageQuery & { publishType: Id; indePx: string }, ApiReply<PageReply<ForumPost>>>;
  'm/publishDel': UserAction;
  'm/myJoinPublishList': Call<{ userId: Id }, ApiReply<{ list: ForumPost[] }>>;
  'm/myPublishList': Call<{ userId: Id }, ApiReply<{ list: ForumPost[] }>>;
  'm/addUserPublish': Call<PostFields & { publishType: string; stickStatus: number }, ApiReply<null>>;
  'm/updateUserPublish': Call<PostFields & { id: Id }, ApiReply<null>>;
  /** A picture or a video of a post: its stored address. */
  'm/imgUpload': Upload<object, ApiReply<string>>;
  'm/userPublishDetails': Call<{ id: Id; userId: Id }, ApiReply<ForumPost[]>>;
  'm/userPublishById': Call<{ id: Id }, ForumPost[]>;
  /** One reaction, named by its field set to "1". */
  'm/userPublishClick': Call<{ publishId: Id; userId: Id } & Partial<Record<ReactionKind, '1'>>, ApiReply<null>>;
  'm/commentList': Call<PageQuery & { publishId: Id; userId: Id }, ApiReply<PageReply<ForumComment>>>;
  'm/commentDel': Call<{ id: Id; publishId: Id; userId: Id }, ApiReply<null>>;
  /** The new comment's id. */
  'm/publishComment': Call<{ content: string; publishId: Id; userId: Id }, ApiReply<number | string>>;
  /** A reply to `commentId`, to the user `acceptUserId`; the new reply's id. */
  'm/upPublishComment': Call<{ content: string; acceptUserId: Id; publishId: Id; userId: Id; commentId: Id }, ApiReply<number | string>>;
  'm/upPublishCommentDel': Call<{ id: Id; publishId: Id; userId: Id }, ApiReply<null>>;
  /** A like of a comment; the new count. */
  'm/commentClick': Call<{ id: Id; type: string; userId: Id }, ApiReply<number | string>>;
  'm/dictData': Call<{ dictType: string }, ApiReply<DictItem[]>>;
  'm/publicZhiDing': UserAction;
}
