import type { FastifyInstance } from 'fastify';
import type { ApiReply } from '../../src/api';

/** The fields of a call, each the text the app sent. */
export type Fields = Record<string, string | undefined>;

export interface EndpointOptions {
  /** Fields without which the call is refused. */
  required?: string[];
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
export function endpoint(
  app: FastifyInstance,
  path: string,
  answer: (fields: Fields) => unknown,
  { required = [] }: EndpointOptions = {},
): void {
  app.route({
    method: ['GET', 'POST'],
    url: `/${path}`,
    handler: async (request) => {
      const fields = { ...(request.query as Fields), ...(request.body as Fields | undefined) };
      const absent = required.find((name) => !fields[name]);
      return absent ? refused(`缺少参数：${absent}`) : answer(fields);
    },
  });
}
