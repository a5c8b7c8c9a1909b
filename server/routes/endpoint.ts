// How an area declares its routes: each one a path of the app's endpoint map, so that the fields it
// reads and the reply it writes are the ones the app sends and reads.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiReply, CallPath, FieldsOf, Path, ReplyOf, UploadPath } from '../../src/api';

/** The fields of a call, each the text the app sent. */
export type Fields = Record<string, string | undefined>;

/** The fields of a path's call as they arrive: each the text the app sent, or absent. */
export type Received<P extends Path> = { [K in keyof FieldsOf<P>]?: string };

/** A refusal: the district's wording in an ordinary reply, or a failing httpCode. */
export type Refusal = ApiReply<null> | { httpCode: number; msg: string };

/** What a route of `P` answers: the endpoint's reply, or a refusal. */
export type Answer<P extends Path> = ReplyOf<P> | Refusal;

export interface EndpointOptions<P extends Path> {
  /** Fields without which the call is refused. */
  required?: (keyof FieldsOf<P> & string)[];
}

/** A refusal as the district server words it. */
export function refused(msg: string): ApiReply<null> {
  return { code: 0, msg, data: null };
}

/** An action's success. */
export const done: ApiReply<null> = { code: 1, msg: '', data: null };

/**
 * Answers `path` (as the app names it: "m/getTabBarNum") by POST with a form body and by GET with a
 * query string alike, since the method of the app's plain requests is one setting of its own.
 */
export function endpoint<P extends CallPath>(
  app: FastifyInstance,
  path: P,
  answer: (fields: Received<P>) => Answer<P>,
  { required = [] }: EndpointOptions<P> = {},
): void {
  app.route({
    method: ['GET', 'POST'],
    url: `/${path}`,
    handler: async (request) => {
      const fields: Fields = { ...(request.query as Fields), ...(request.body as Fields | undefined) };
      const absent = required.find((name) => !fields[name]);
      return absent ? refused(`缺少参数：${absent}`) : answer(fields as Received<P>);
    },
  });
}

/** Answers the multipart upload `path`; `answer` reads the file and the fields beside it itself. */
export function uploadRoute<P extends UploadPath>(
  app: FastifyInstance,
  path: P,
  answer: (request: FastifyRequest, reply: FastifyReply) => Promise<Answer<P>>,
): void {
  app.post(`/${path}`, answer);
}
