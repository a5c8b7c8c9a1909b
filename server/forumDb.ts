// The forum as the stand-in keeps it: post types with their administrators, posts with their files,
// reads and reactions, comments with their votes and replies.
import type { PostType, ReactionKind, WallSlide } from '../src/api';

/**
 * One record per post, with no counters except reads: reactions, comments and votes sit in their
 * own lists in ForumDb and point back here by id.
 */
export interface Post {
  id: number;
  userId: number;
  /**
   * Id of an entry in postTypes, through which the post's administrator (adminId) is found; the
   * seeded posts use 1 to 3.
   */
  publishType: number;
  /**
   * The flag does not blank userId: post 3 is anonymous yet still stores 2001, so the author has
   * to be withheld wherever the post is shown.
   */
  anonymous: boolean;
  stick: boolean;
  hot: boolean;
  title: string;
  /**
   * May hold HTML or plain text: post 1 carries p and b tags, the other seeded posts none.
   */
  content: string;
  pictures: string[];
  videos: string[];
  /**
   * Local text as "YYYY-MM-DD HH:MM:SS" without a zone. The fixed width makes plain string order
   * equal to time order.
   */
  createTime: string;
  reads: number;
}

/**
 * Tied to its post by publishId, which is the post's id. Votes on it are kept apart, in
 * commentVotes.
 */
export interface Comment {
  id: number;
  publishId: number;
  userId: number;
  content: string;
  createTime: string;
}

/**
 * Names both its comment and that comment's post, so the two must agree: reply 201 answers comment
 * 101, which belongs to post 1, and carries publishId 1.
 */
export interface Reply {
  id: number;
  commentId: number;
  publishId: number;
  userId: number;
  /**
   * The user being answered; in reply 201 that is 3001, the writer of comment 101.
   */
  acceptUserId: number;
  content: string;
}

/**
 * Flat lists joined by ids rather than nested records, so removing a post leaves its reactions,
 * comments and replies behind unless they are removed too.
 */
export interface ForumDb {
  postTypes: PostType[];
  wallSlides: WallSlide[];
  posts: Post[];
  /** Each reaction a user gave a post, once per kind. */
  reactions: { publishId: number; userId: number; kind: ReactionKind }[];
  comments: Comment[];
  replies: Reply[];
  /** Each user's vote on a comment: "0" up, "1" down. */
  commentVotes: { commentId: number; userId: number; type: '0' | '1' }[];
  /** The last id handed out to a post, comment or reply. */
  forumSeq: number;
}

/**
 * Builds every object and array anew on each call, so changes made to one returned database do not
 * show up in another. The seeded posts, comments and replies use ids 1 to 6, 101, 102 and 201, all
 * below the forumSeq of 1000, so ids counted upwards from there cannot clash with them.
 */
export function forumSeed(): ForumDb {
  return {
    postTypes: [
      {
        id: 1,
        name: '平安随手拍',
        icon: '/demo/news1.jpg',
        colour: '#0088fe',
        titleValue: '一句话说说你拍到了什么',
        contentValue: '身边的平安故事，随手拍下来',
        adminId: 1002,
      },
      { id: 2, name: '邻里互助', icon: '/demo/news2.jpg', colour: '#22b573', titleValue: '需要什么帮助？', contentValue: '邻里之间，互帮互助', adminId: 1001 },
      { id: 3, name: '建言献策', icon: '/demo/news3.jpg', colour: '#f08c2e', titleValue: '', contentValue: '为平安社区出主意', adminId: 1002 },
    ],
    wallSlides: [
      { picture: '/demo/banner1.jpg', content: '平安东湖 共建共享' },
      { picture: '/demo/banner2.jpg', content: '警民同心 守护家园' },
    ],
    posts: [
      {
        id: 1,
        userId: 1002,
        publishType: 1,
        anonymous: false,
        stick: true,
        hot: true,
        title: '夜间巡逻随手拍',
        content: '<p>今晚巡逻一切正常，<b>感谢</b>志愿者！</p>',
        pictures: ['/demo/news1.jpg', '/demo/news2.jpg'],
        videos: [],
        createTime: '2026-06-14 21:30:00',
        reads: 35,
      },
      {
        id: 2,
        userId: 3001,
        publishType: 2,
        anonymous: false,
        stick: false,
        hot: false,
        title: '谁家的小狗走丢了',
        content: '在3栋楼下发现一只小白狗。',
        pictures: ['/demo/news3.jpg'],
        videos: [],
        createTime: '2026-06-14 18:02:00',
        reads: 12,
      },
      {
        id: 3,
        userId: 2001,
        publishType: 1,
        anonymous: true,
        stick: false,
        hot: false,
        title: '小区门口违停',
        content: '早高峰门口经常有车违停。',
        pictures: [],
        videos: ['/demo/clip.webm'],
        createTime: '2026-06-13 08:15:00',
        reads: 20,
      },
      {
        id: 4,
        userId: 1001,
        publishType: 3,
        anonymous: false,
        stick: false,
        hot: true,
        title: '建议增设路灯',
        content: '东湖路北段夜间太暗。',
        pictures: [],
        videos: [],
        createTime: '2026-06-12 20:40:00',
        reads: 8,
      },
      {
        id: 5,
        userId: 3001,
        publishType: 1,
        anonymous: false,
        stick: false,
        hot: false,
        title: '社区反诈讲座',
        content: '讲座很有用，大家都来听。',
        pictures: [],
        videos: [],
        createTime: '2026-06-11 15:00:00',
        reads: 5,
      },
      {
        id: 6,
        userId: 2001,
        publishType: 2,
        anonymous: false,
        stick: false,
        hot: false,
        title: '旧衣物捐赠',
        content: '周六上午在社区中心收旧衣物。',
        pictures: [],
        videos: [],
        createTime: '2026-06-10 09:00:00',
        reads: 3,
      },
    ],
    reactions: [
      { publishId: 1, userId: 3001, kind: 'tab1' },
      { publishId: 1, userId: 2001, kind: 'tab1' },
      { publishId: 1, userId: 3001, kind: 'tab3' },
    ],
    comments: [
      { id: 101, publishId: 1, userId: 3001, content: '辛苦了！', createTime: '2026-06-14 22:00:00' },
      { id: 102, publishId: 1, userId: 2001, content: '点赞', createTime: '2026-06-14 22:10:00' },
    ],
    replies: [{ id: 201, commentId: 101, publishId: 1, userId: 1002, acceptUserId: 3001, content: '应该的' }],
    commentVotes: [],
    forumSeq: 1000,
  };
}
