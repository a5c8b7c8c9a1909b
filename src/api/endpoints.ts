// The endpoint map: every path of the district server, the fields a call sends and the reply it reads.
// The app's calls (`$http.request({ url, data })`, `$http.upload(url, options)`) and the stand-in's route
// declarations (`endpoint(app, path, answer)`, `uploadRoute` and `uploadEndpoint` in server/) take their
// types from it, so a field or a reply that one side gets wrong fails the type check.
//
// Each area declares its paths in its own file of this folder, beside its records:
//   export interface ForumEndpoints {
//     'm/forum/list': Call<PageQuery & { orderBy: string }, PageReply<ForumPost>>;
//     'm/saveForumImg': Upload<{ id: Id }, ApiReply<string>>;
//   }
// and joins them to `Endpoints` below: one import and one line in the `extends` list. A field the app
// sends only sometimes is optional; `object` stands for no fields. The reply is the record the app reads
// on success; a refusal (`refused(...)` on the stand-in) is always allowed besides. A module that hands a
// call to another types it as `EndpointCall<'m/a' | 'm/b'>`.

import type { AccountEndpoints } from './account';
import type { ChatEndpoints } from './chat';
import type { CommonEndpoints } from './common';
import type { ContactEndpoints } from './contacts';
import type { ConversationEndpoints } from './conversations';
import type { ForumEndpoints } from './forum';
import type { GroupDefenceEndpoints } from './groupDefence';
import type { GroupEndpoints } from './groups';
import type { HomeEndpoints } from './home';
import type { LawToolEndpoints } from './lawTools';
import type { LiveEndpoints } from './live';
import type { MallEndpoints } from './mall';
import type { PointsEndpoints } from './points';
import type { ProfileEndpoints } from './profile';
import type { PublicityEndpoints } from './publicity';
import type { ReportEndpoints } from './reports';
import type { SkinEndpoints } from './skin';
import type { TaskEndpoints } from './tasks';
import type { WarningChartEndpoints } from './warningCharts';
import type { WarningEndpoints } from './warnings';
import type { WorkbenchEndpoints } from './workbench';

/** An id as the app holds it: the server's number, or its text from a page query. */
export type Id = number | string;

/** A plain request: the fields go as a form body (or a query string), the reply is read as it comes. */
export interface Call<F extends object, R> {
  fields: F;
  reply: R;
  upload: false;
}

/** A multipart upload of one file in the field "files", with the fields beside it. */
export interface Upload<F extends object, R> {
  fields: F;
  reply: R;
  upload: true;
}

export interface Endpoints
  extends
    AccountEndpoints,
    ChatEndpoints,
    CommonEndpoints,
    ContactEndpoints,
    ConversationEndpoints,
    ForumEndpoints,
    GroupDefenceEndpoints,
    GroupEndpoints,
    HomeEndpoints,
    LawToolEndpoints,
    LiveEndpoints,
    MallEndpoints,
    PointsEndpoints,
    ProfileEndpoints,
    PublicityEndpoints,
    ReportEndpoints,
    SkinEndpoints,
    TaskEndpoints,
    WarningChartEndpoints,
    WarningEndpoints,
    WorkbenchEndpoints {}

export type Path = keyof Endpoints;
export type CallPath = { [P in Path]: Endpoints[P]['upload'] extends false ? P : never }[Path];
export type UploadPath = { [P in Path]: Endpoints[P]['upload'] extends true ? P : never }[Path];
export type FieldsOf<P extends Path> = Endpoints[P]['fields'];
export type ReplyOf<P extends Path> = Endpoints[P]['reply'];

/** The fields under `key`: left out where the endpoint needs none. */
export type FieldsAt<K extends string, F> = object extends F ? { [P in K]?: F } : { [P in K]: F };

/** A call of one path with its fields, as one module hands it to another to send. */
export type EndpointCall<P extends CallPath = CallPath> = { [K in P]: { url: K } & FieldsAt<'data', FieldsOf<K>> }[P];

/** An upload's path with the fields beside the file. */
export type EndpointUpload<P extends UploadPath = UploadPath> = { [K in P]: { url: K } & FieldsAt<'formData', FieldsOf<K>> }[P];
