// The endpoint map's types: the type check (npm run typecheck) holds these, on the app's side and the
// stand-in's. Each `@ts-expect-error` fails the check if the line under it stops being an error.
import { describe, expectTypeOf, it } from 'vitest';
import type { Answer, Received } from '../../server/routes/endpoint';
import type { RequestObject, Response } from '@/common/request/types';
import type { ApiReply, EndpointCall, FieldsOf, PageReply, ReplyOf, YqRecord } from '@/api';

declare const http: RequestObject;

describe('a call of the app', () => {
  it('takes the fields of its endpoint and gets its reply record', () => {
    const page = () => http.request({ url: 'm/findYqList', data: { pageNum: 1, pageSize: 10, userId: 1001, ypType: 1 } });
    expectTypeOf(page).returns.resolves.toEqualTypeOf<Response<PageReply<YqRecord>>>();
    expectTypeOf<ReplyOf<'m/guanZhu'>>().toEqualTypeOf<ApiReply<null>>();
  });

  it('fails the check for a field its endpoint does not take, one it lacks, or a path that is not in the map', () => {
    // @ts-expect-error the report list takes no `typeId`
    void (() => http.request({ url: 'm/findYqList', data: { pageNum: 1, pageSize: 10, userId: 1001, ypType: 1, typeId: 3 } }));
    // @ts-expect-error the report list needs the user
    void (() => http.request({ url: 'm/findYqList', data: { pageNum: 1, pageSize: 10, ypType: 1 } }));
    // @ts-expect-error no endpoint has this path
    void (() => http.request({ url: 'm/findYqLists', data: {} }));
    // @ts-expect-error a plain call is no upload
    void (() => http.upload('m/myInfo', { name: 'files', filePath: 'blob:x' }));
    // @ts-expect-error the avatar upload needs the user beside the file
    void (() => http.upload('m/uploadMemberHead', { name: 'files', filePath: 'blob:x' }));
  });

  it('a call handed on keeps its path and fields together', () => {
    const follow = (call: EndpointCall<'m/guanZhu' | 'm/guanZhuList'>) => http.request(call);
    expectTypeOf(follow).returns.resolves.toEqualTypeOf<Response<ApiReply<null> | ReplyOf<'m/guanZhuList'>>>();
    // @ts-expect-error the follow list takes no `type`
    const wrong: EndpointCall<'m/guanZhu' | 'm/guanZhuList'> = { url: 'm/guanZhuList', data: { postId: 7, ptype: 1, type: 1 } };
    void wrong;
  });
});

describe('a route of the stand-in', () => {
  it('reads the fields of its endpoint as texts, and no other', () => {
    expectTypeOf<Received<'m/taskInfo'>>().toEqualTypeOf<{ id?: string }>();
    const read = (fields: Received<'m/taskInfo'>) =>
      // @ts-expect-error the task detail is not sent a `userId`
      fields.userId;
    void read;
  });

  it('answers its reply record or a refusal, and no other shape', () => {
    expectTypeOf<{ tbar_num1: number; tbar_num2: number; tbar_num3: number }>().toMatchTypeOf<Answer<'m/getTabBarNum'>>();
    expectTypeOf<{ code: 0; msg: string; data: null }>().toMatchTypeOf<Answer<'m/getTabBarNum'>>();
    expectTypeOf<{ tbar_num1: number }>().not.toMatchTypeOf<Answer<'m/getTabBarNum'>>();
    expectTypeOf<FieldsOf<'m/getTabBarNum'>>().toEqualTypeOf<{ userId: number | string }>();
  });
});
