/*
 * Serves the community forum from the arrays in `db`. A call is matched to its post, comment and
 * user by the ids it sends, then either refused with code 0 or applied to the arrays, and records
 * are shaped for the app by `postView` and `commentView`. Reactions, comments and votes are
 * counted from their records whenever a view is built; a post's reads are the one stored counter.
 * The list of joined posts and the badge count share `joinedPosts`, so they follow the same rule.
 */
import type { ApiReply, CallPath, ForumComment, ForumPost, PublishCounts, ReactionKind } from '../../src/api';
import { dateTimeText, now } from '../clock';
import { userById, type Db, type User } from '../db';
import type { Post } from '../forumDb';
import { uploadEndpoint } from '../uploads';
import { done, endpoint, refused, type Answer, type Received } from './endpoint';
import type { Area } from './index';
import { myInfo } from './profile';
import { page } from './reports';

/**
 * The order matters to `m/userPublishClick`, which takes the first of these kinds that the call
 * sets to '1'.
 */
const REACTIONS: ReactionKind[] = ['tab1', 'tab2', 'tab3', 'tab4'];
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data });
/**
 * Splits a comma-separated field into names, dropping blanks: "a.jpg, ,b.jpg" gives two entries,
 * and an absent field gives an empty list.
 */
const files = (text: string | undefined) =>
  String(text ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);

/**
 * Builds the app's view of a post. With a `viewerId` it also tells which reactions that viewer has
 * given; the lists leave it out.
 */
function postView(db: Db, post: Post, viewerId?: number): ForumPost {
  // The cast relies on each post's `userId` naming an existing user; without one, building the
  // view throws.
  const author = userById(db, post.userId) as User;
  const info = myInfo(author);
  const type = db.postTypes.find((t) => t.id === post.publishType);
  const count = (kind: ReactionKind) => db.reactions.filter((r) => r.publishId === post.id && r.kind === kind).length;
  // Replies count as comments: two comments with three replies between them make 5.
  const comments = db.comments.filter((c) => c.publishId === post.id).length + db.replies.filter((r) => r.publishId === post.id).length;
  // The author's unit goes into one of three fields by user type, `jingjuName` for 1, `shequName`
  // for 2 and `bxTypeName` for 3, and the other two stay empty.
  const view: ForumPost = {
    id: post.id,
    user_id: post.userId,
    adminId: type?.adminId ?? '',
    name: author.name,
    headPicture: author.headImg,
    anonymity_status: post.anonymous ? 1 : 0,
    type: author.type,
    jingjuName: author.type === 1 ? author.unit : '',
    jobName: author.jobName,
    shequName: author.type === 2 ? author.unit : '',
    bxTypeName: author.type === 3 ? author.unit : '',
    levelName: info.levelName,
    jifen: info.jifen,
    stick_status: post.stick ? 1 : 0,
    ishot: post.hot ? 1 : 0,
    title: post.title,
    content: post.content,
    publishFileList: post.pictures.map((fileUrl) => ({ fileUrl })),
    publishFileVideoList: post.videos.map((fileUrl) => ({ fileUrl })),
    typeName: type?.name ?? '',
    create_time: post.createTime,
    read_num: post.reads,
    comment_num: comments,
    tab1: count('tab1'),
    tab2: count('tab2'),
    tab3: count('tab3'),
    tab4: count('tab4'),
    isAdmin: author.sjqx === 1 ? 1 : 0,
    dicLabel: author.sjqx === 1 ? '管理员' : '',
    dicColor: author.sjqx === 1 ? '#f25f5c' : '',
  };
  // `pvList` is a list with a single row, holding the viewer's own count for each kind. Clicks add
  // at most 1 per kind, because `m/userPublishClick` refuses a repeat.
  if (viewerId !== undefined) {
    const own = Object.fromEntries(
      REACTIONS.map((k) => [k, db.reactions.filter((r) => r.publishId === post.id && r.userId === viewerId && r.kind === k).length]),
    );
    view.pvList = [own as Record<ReactionKind, number>];
  }
  return view;
}

/**
 * Shapes a comment with its replies nested in `pcr`. `num` is the '0' votes minus the '1' votes,
 * so three against one give 2, and it can fall below zero. `type` is the viewer's own vote, or
 * empty if there is none; a viewer id that is NaN matches no vote. Writers who cannot be found get
 * an empty name instead of failing the list.
 */
function commentView(db: Db, comment: Db['comments'][number], viewerId: number): ForumComment {
  const votes = db.commentVotes.filter((v) => v.commentId === comment.id);
  const writer = userById(db, comment.userId);
  return {
    id: comment.id,
    userId: comment.userId,
    name: writer?.name ?? '',
    headPicture: writer?.headImg ?? '',
    content: comment.content,
    createTime: comment.createTime,
    type: votes.find((v) => v.userId === viewerId)?.type ?? '',
    num: votes.filter((v) => v.type === '0').length - votes.filter((v) => v.type === '1').length,
    pcr: db.replies
      .filter((r) => r.commentId === comment.id)
      .map((r) => ({
        id: r.id,
        commentId: r.commentId,
        userId: r.userId,
        nameC: userById(db, r.userId)?.name ?? '',
        acceptUserId: r.acceptUserId,
        nameA: userById(db, r.acceptUserId)?.name ?? '',
        content: r.content,
      })),
  };
}

/**
 * Sorts a copy, since `sort` works in place and would reorder the caller's array. Times are
 * compared as text, so their format must sort in time order; posts of the same time fall back to
 * the higher id first.
 */
const newestFirst = (posts: Post[]) => [...posts].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

/** The community forum. Changes check the acting user's right from the ids sent: the author edits and deletes, the type's administrator pins and deletes. */
export const forum: Area = async (app, { db }) => {
  // These routes answer GET as well as POST, so a cached reply could show a list or count from
  // before a change. The hook returns nothing, which leaves the payload as it is.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  // An absent or non-numeric id becomes NaN, which equals no post's id, so the result is
  // undefined.
  const postOf = (id: unknown) => db.posts.find((p) => p.id === Number(id));
  // If the post's type is not found this is NaN, which equals no user id, so nobody passes as its
  // administrator.
  const adminOf = (post: Post) => Number(db.postTypes.find((t) => t.id === post.publishType)?.adminId);
  // Posts, comments and replies draw on one sequence, so ids added here do not repeat across the
  // three. `forumSeq` holds the last id given out, not the next one.
  const nextId = () => ++db.forumSeq;
  /** Answers for the post and the user the call names, or refuses. */
  const withPost =
    <P extends CallPath>(answer: (post: Post, user: User, fields: Received<P>) => Answer<P>) =>
    (fields: Received<P> & { id?: string; publishId?: string; userId?: string }): Answer<P> => {
      // `id` wins when a call sends both, so a route built on `withPost` must not use `id` for
      // anything but the post.
      const post = postOf(fields.id ?? fields.publishId);
      const user = userById(db, fields.userId);
      if (!post) return refused('帖子不存在');
      if (!user) return refused('用户不存在');
      return answer(post, user, fields);
    };

  endpoint(app, 'm/slideshowWallList', () => ok(db.wallSlides));
  endpoint(app, 'm/classifyList', () => ok(db.postTypes));

  endpoint(app, 'm/userPublishList', (fields) => {
    const chosen = db.posts.filter((p) => !fields.publishType || String(p.publishType) === fields.publishType);
    // Pinned posts come first only when `indePx` is 'stick', and each half is sorted newest first
    // by itself. Ordering happens before paging, so pinned posts fill the first pages.
    const ordered =
      fields.indePx === 'stick' ? [...newestFirst(chosen.filter((p) => p.stick)), ...newestFirst(chosen.filter((p) => !p.stick))] : newestFirst(chosen);
    return ok(
      page(
        ordered.map((p) => postView(db, p)),
        fields,
      ),
    );
  });

  endpoint(
    app,
    'm/userPublishDetails',
    withPost((post, user) => {
      // Counted before the view is built, so the `read_num` in this reply includes the current
      // read.
      post.reads++;
      return ok([postView(db, post, user.id)]);
    }),
  );

  endpoint(app, 'm/userPublishById', ({ id }) => {
    const post = postOf(id);
    // This route answers a bare list without `code` or `msg`, so an unknown post is an empty list
    // and not a refusal.
    if (!post) return [];
    // The video list is taken out of the view and sent under another name, `publishVideoFileList`.
    // Unlike the details route, this one does not raise the read count.
    const { publishFileVideoList, ...view } = postView(db, post);
    return [
      {
        ...view,
        publishVideoFileList: publishFileVideoList,
        publish_type: post.publishType,
        colour: db.postTypes.find((t) => t.id === post.publishType)?.colour ?? '',
      },
    ];
  });

  endpoint(
    app,
    'm/addUserPublish',
    (fields) => {
      const user = userById(db, fields.userId);
      const type = db.postTypes.find((t) => String(t.id) === fields.publishType);
      if (!user) return refused('用户不存在');
      if (!type) return refused('帖子类型不存在');
      if (!fields.title || !fields.content) return refused('标题和内容不能为空');
      const stick = fields.stickStatus === '1';
      // A user who is not the type's administrator is refused outright; the post is not stored
      // unpinned instead.
      if (stick && Number(type.adminId) !== user.id) return refused('只有版主可以置顶');
      // At most one video is kept: "a.mp4,b.mp4" stores just a.mp4.
      db.posts.push({
        id: nextId(),
        userId: user.id,
        publishType: type.id as number,
        anonymous: fields.anonymityStatus === '1',
        stick,
        hot: false,
        title: fields.title,
        content: fields.content,
        pictures: files(fields.puctureFile),
        videos: files(fields.videoFile).slice(0, 1),
        createTime: dateTimeText(now(db)),
        reads: 0,
      });
      return done;
    },
    { required: ['userId', 'publishType'] },
  );

  endpoint(
    app,
    'm/updateUserPublish',
    withPost((post, user, fields) => {
      if (post.userId !== user.id) return refused('只能修改自己的帖子');
      if (!fields.title || !fields.content) return refused('标题和内容不能为空');
      // Changes the record in place, so id, type, pin, reads and creation time survive. The fields
      // listed are replaced, not merged: a call without `puctureFile` removes the pictures, and
      // one without `anonymityStatus` ends the anonymity.
      Object.assign(post, {
        title: fields.title,
        content: fields.content,
        anonymous: fields.anonymityStatus === '1',
        pictures: files(fields.puctureFile),
        videos: files(fields.videoFile).slice(0, 1),
      });
      return done;
    }),
  );

  endpoint(
    app,
    'm/publishDel',
    withPost((post, user) => {
      if (post.userId !== user.id && adminOf(post) !== user.id) return refused('无权删除该帖子');
      // Puts a new array in place of the old one, so other code must read `db.posts` afresh and
      // not hold on to the array. The same goes for the other deletions below.
      db.posts = db.posts.filter((p) => p !== post);
      return done;
    }),
  );

  endpoint(
    app,
    'm/publicZhiDing',
    withPost((post, user) => {
      if (adminOf(post) !== user.id) return refused('只有版主可以置顶');
      post.stick = true;
      return done;
    }),
  );

  uploadEndpoint(app, 'm/imgUpload', db, () => () => undefined);

  endpoint(app, 'm/userPublishClick', (fields) => {
    const post = postOf(fields.publishId);
    const user = userById(db, fields.userId);
    // One call records one reaction: with both tab2 and tab3 set to '1', just tab2 is taken.
    const kind = REACTIONS.find((k) => fields[k] === '1');
    if (!post || !user || !kind) return refused('参数错误');
    // The limit is one reaction per kind, so a user may give the same post up to four different
    // ones.
    if (db.reactions.some((r) => r.publishId === post.id && r.userId === user.id && r.kind === kind)) return refused('已经表达过了');
    db.reactions.push({ publishId: post.id, userId: user.id, kind });
    return done;
  });

  endpoint(app, 'm/commentList', (fields) => {
    // `filter` has already made a new array, so sorting in place leaves `db.comments` in its own
    // order.
    const list = db.comments.filter((c) => c.publishId === Number(fields.publishId)).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ok(
      page(
        list.map((c) => commentView(db, c, Number(fields.userId))),
        fields,
      ),
    );
  });

  endpoint(
    app,
    'm/publishComment',
    withPost((post, user, { content }) => {
      if (!content) return refused('内容不能为空');
      const id = nextId();
      db.comments.push({ id, publishId: post.id, userId: user.id, content, createTime: dateTimeText(now(db)) });
      return ok(id);
    }),
  );

  endpoint(
    app,
    'm/upPublishComment',
    withPost((post, user, { content, commentId, acceptUserId }) => {
      // The comment must belong to the named post. The reply stores both ids, and `comment_num`
      // goes by the post's while the nesting goes by the comment's, so a mismatch would count it
      // under one post and show it under another.
      const comment = db.comments.find((c) => c.id === Number(commentId) && c.publishId === post.id);
      if (!comment) return refused('评论不存在');
      if (!content) return refused('内容不能为空');
      const id = nextId();
      db.replies.push({ id, commentId: comment.id, publishId: post.id, userId: user.id, acceptUserId: Number(acceptUserId), content });
      return ok(id);
    }),
  );

  endpoint(app, 'm/commentDel', (fields) => {
    const comment = db.comments.find((c) => c.id === Number(fields.id));
    if (!comment) return refused('评论不存在');
    if (comment.userId !== Number(fields.userId)) return refused('只能删除自己的评论');
    db.comments = db.comments.filter((c) => c !== comment);
    // The replies go with their comment, so deleting a comment with two replies lowers the post's
    // `comment_num` by 3.
    db.replies = db.replies.filter((r) => r.commentId !== comment.id);
    return done;
  });

  endpoint(app, 'm/upPublishCommentDel', (fields) => {
    const reply = db.replies.find((r) => r.id === Number(fields.id));
    if (!reply) return refused('回复不存在');
    if (reply.userId !== Number(fields.userId)) return refused('只能删除自己的回复');
    db.replies = db.replies.filter((r) => r !== reply);
    return done;
  });

  endpoint(app, 'm/commentClick', (fields) => {
    const comment = db.comments.find((c) => c.id === Number(fields.id));
    const user = userById(db, fields.userId);
    if (!comment || !user || (fields.type !== '0' && fields.type !== '1')) return refused('参数错误');
    // Dropping the old vote first keeps one vote per user and comment. Sending the same vote again
    // changes nothing, and switching a lone '0' to '1' moves `num` from 1 to -1.
    db.commentVotes = db.commentVotes.filter((v) => !(v.commentId === comment.id && v.userId === user.id));
    db.commentVotes.push({ commentId: comment.id, userId: user.id, type: fields.type });
    return ok(commentView(db, comment, user.id).num);
  });

  // A `dictType` other than 'top_cost' gets an empty list, not a refusal.
  endpoint(app, 'm/dictData', ({ dictType }) =>
    ok(
      dictType === 'top_cost'
        ? [
            { dictLabel: '3', dictValue: '30' },
            { dictLabel: '7', dictValue: '60' },
            { dictLabel: '-1', dictValue: '200' },
          ]
        : [],
    ),
  );

  endpoint(app, 'm/myPublishList', ({ userId }) =>
    ok({ list: newestFirst(db.posts.filter((p) => p.userId === Number(userId))).map((p) => ({ ...postView(db, p), commentStateNum: 0 })) }),
  );

  endpoint(app, 'm/myJoinPublishList', ({ userId }) =>
    ok({ list: newestFirst(joinedPosts(db, Number(userId))).map((p) => ({ ...postView(db, p), publish_id: p.id, commentStateNum: 0 })) }),
  );
};

/** Others' posts the user commented on, replied under or reacted to. */
function joinedPosts(db: Db, userId: number): Post[] {
  // Any one trace is enough, and because the posts are what is filtered, a post both commented on
  // and reacted to counts once.
  const took = (p: Post) =>
    db.comments.some((c) => c.publishId === p.id && c.userId === userId) ||
    db.replies.some((r) => r.publishId === p.id && r.userId === userId) ||
    db.reactions.some((r) => r.publishId === p.id && r.userId === userId);
  return db.posts.filter((p) => p.userId !== userId && took(p));
}

/** The counts behind the forum's badge: the user's own posts and the posts the user joined. */
export function publishCounts(db: Db, userId: number): PublishCounts {
  // Uses the same function as `m/myJoinPublishList`, so the badge agrees with the length of that
  // list.
  return { myPublishNum: db.posts.filter((p) => p.userId === userId).length, myJoinPublishNum: joinedPosts(db, userId).length };
}
