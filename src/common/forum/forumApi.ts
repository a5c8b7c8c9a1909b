// The forum's calls, one operation per endpoint. Each goes as a GET with its fields in the query
// string, the ones that create, change and delete included; the server answers them uncached. The
// calls that change a post or a comment name the acting user, so that the server can check the right.
import type { CallPath, FieldsOf, ReplyOf } from '@/api';
import { createRequest } from '@/common/request';
import type { Response } from '@/common/request/types';

const http = createRequest();

function get<P extends CallPath>(url: P, data: FieldsOf<P>): Promise<Response<ReplyOf<P>>> {
  return http({ url, method: 'GET', data });
}

type Fields<P extends CallPath> = FieldsOf<P>;

export const forumApi = {
  slideshowList: () => get('m/slideshowWallList', {}),
  classifyList: () => get('m/classifyList', {}),
  userPublishList: (data: Fields<'m/userPublishList'>) => get('m/userPublishList', data),
  deletSendInfo: (data: Fields<'m/publishDel'>) => get('m/publishDel', data),
  myJoinPublishList: (data: Fields<'m/myJoinPublishList'>) => get('m/myJoinPublishList', data),
  myPublishList: (data: Fields<'m/myPublishList'>) => get('m/myPublishList', data),
  addUserPublish: (data: Fields<'m/addUserPublish'>) => get('m/addUserPublish', data),
  updateUserPublish: (data: Fields<'m/updateUserPublish'>) => get('m/updateUserPublish', data),
  imgUpload: ({ filePath, name }: { filePath: string; name: 'files' }) => http.upload('m/imgUpload', { filePath, name }),
  userPublishDetails: (data: Fields<'m/userPublishDetails'>) => get('m/userPublishDetails', data),
  userPublishById: (data: Fields<'m/userPublishById'>) => get('m/userPublishById', data),
  userPublishClick: (data: Fields<'m/userPublishClick'>) => get('m/userPublishClick', data),
  commentList: (data: Fields<'m/commentList'>) => get('m/commentList', data),
  commentDel: (data: Fields<'m/commentDel'>) => get('m/commentDel', data),
  publishComment: (data: Fields<'m/publishComment'>) => get('m/publishComment', data),
  upPublishComment: (data: Fields<'m/upPublishComment'>) => get('m/upPublishComment', data),
  upPublishCommentDel: (data: Fields<'m/upPublishCommentDel'>) => get('m/upPublishCommentDel', data),
  commentClick: (data: Fields<'m/commentClick'>) => get('m/commentClick', data),
  dictData: (data: Fields<'m/dictData'>) => get('m/dictData', data),
  getPublishNum: (data: Fields<'m/getPublishNum'>) => get('m/getPublishNum', data),
  publicZhiDing: (data: Fields<'m/publicZhiDing'>) => get('m/publicZhiDing', data),
};
