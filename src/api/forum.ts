// Records of the community forum, as the district server sends them.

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
