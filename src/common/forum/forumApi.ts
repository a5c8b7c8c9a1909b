// The forum's calls, one operation per endpoint. Each goes as a GET with its fields in the query
// string, the ones that create, change and delete included; the server answers them uncached. The
// calls that change a post or a comment name the acting user, so that the server can check the right.
import type { ApiReply, DictItem, ForumComment, ForumPost, PageReply, PostType, PublishCounts, WallSlide } from '@/api';
import { createRequest } from '@/common/request';
import type { Response } from '@/common/request/types';

type Fields = Record<string, string | number | undefined>;

const http = createRequest();

function get<T>(url: string, data: Fields = {}): Promise<Response<T>> {
  return http<T>({ url, method: 'GET', data });
}

export const forumApi = {
  slideshowList: () => get<ApiReply<WallSlide[]>>('m/slideshowWallList'),
  classifyList: () => get<ApiReply<PostType[]>>('m/classifyList'),
  userPublishList: (data: { pageNum: number; pageSize: number; publishType: string | number; indePx: string }) =>
    get<ApiReply<PageReply<ForumPost>>>('m/userPublishList', data),
  deletSendInfo: (data: { id: string | number; userId: string | number }) => get<ApiReply>('m/publishDel', data),
  myJoinPublishList: (data: { userId: string | number }) => get<ApiReply<{ list: ForumPost[] }>>('m/myJoinPublishList', data),
  myPublishList: (data: { userId: string | number }) => get<ApiReply<{ list: ForumPost[] }>>('m/myPublishList', data),
  addUserPublish: (data: {
    title: string;
    content: string;
    anonymityStatus: number;
    puctureFile: string;
    videoFile: string;
    publishType: string;
    userId: string | number;
    stickStatus: number;
  }) => get<ApiReply>('m/addUserPublish', data),
  updateUserPublish: (data: {
    title: string;
    content: string;
    anonymityStatus: number;
    puctureFile: string;
    videoFile: string;
    id: string | number;
    userId: string | number;
  }) => get<ApiReply>('m/updateUserPublish', data),
  imgUpload: ({ filePath, name }: { filePath: string; name: string }) => http.upload<ApiReply<string>>('m/imgUpload', { filePath, name }),
  userPublishDetails: (data: { id: string | number; userId: string | number }) => get<ApiReply<ForumPost[]>>('m/userPublishDetails', data),
  userPublishById: (data: { id: string | number }) => get<ForumPost[]>('m/userPublishById', data),
  userPublishClick: (data: Fields) => get<ApiReply>('m/userPublishClick', data),
  commentList: (data: { pageNum: number; pageSize: number; publishId: string | number; userId: string | number }) =>
    get<ApiReply<PageReply<ForumComment>>>('m/commentList', data),
  commentDel: (data: { id: string | number; publishId: string | number; userId: string | number }) => get<ApiReply>('m/commentDel', data),
  publishComment: (data: { content: string; publishId: string | number; userId: string | number }) => get<ApiReply<number | string>>('m/publishComment', data),
  upPublishComment: (data: {
    content: string;
    acceptUserId: string | number;
    publishId: string | number;
    userId: string | number;
    commentId: string | number;
  }) => get<ApiReply<number | string>>('m/upPublishComment', data),
  upPublishCommentDel: (data: { id: string | number; publishId: string | number; userId: string | number }) => get<ApiReply>('m/upPublishCommentDel', data),
  commentClick: (data: { id: string | number; type: string; userId: string | number }) => get<ApiReply<number | string>>('m/commentClick', data),
  dictData: (data: { dictType: string }) => get<ApiReply<DictItem[]>>('m/dictData', data),
  getPublishNum: (data: { userId: string | number }) => get<PublishCounts>('m/getPublishNum', data),
  publicZhiDing: (data: { id: string | number; userId: string | number }) => get<ApiReply>('m/publicZhiDing', data),
};
