/*
 * Serves the public side of the app: notices, articles, citizen questions and volunteer
 * applications. The list calls filter the records in `db`, reduce them to the fields a list needs
 * and hand them to `page`. Reading a notice writes a user-and-notice key that noticeItem looks up
 * again when the list is next asked for, so both must build that key alike. The article page at
 * /m/share is the exception: it is a plain GET route that answers HTML, under a policy header that
 * governs what the page may load and run.
 */
import type { FastifyReply } from 'fastify';
import type { ArticleItem, NoticeDetail, NoticeItem, PoliceNewsDetail, VolunteerArticleDetail, VolunteerCategory, VolunteerPerson } from '../../src/api';
import { userById, type Db } from '../db';
import type { Article, Notice } from '../publicityDb';
import { done, endpoint, refused, type Fields } from './endpoint';
import type { Area } from './index';
import { page } from './reports';

const JOINT = '1';
const CITIZEN_QUESTIONS = '2';
const VOLUNTEERS = '6';

const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const PHONE = /^1[2-9]\d{9}$/;

/**
 * The read state belongs to the asking user, so the same notice can be "1" for one and "0" for
 * another. A notice whose type is not found still gets an empty type name and a grey colour.
 */
function noticeItem(db: Db, notice: Notice, userId: unknown): NoticeItem {
  const type = db.noticeTypes.find((t) => t.id === notice.typeId);
  return {
    id: notice.id,
    noticeId: notice.id,
    name: notice.name,
    typeIdTxt: type?.typeName ?? '',
    color: type?.color ?? '#999',
    readState: db.noticesRead.has(`${Number(userId)}:${notice.id}`) ? '1' : '0',
    sendDate: notice.sendDate,
  };
}

const articleItem = ({ id, title, img, sendTime }: Article): ArticleItem => ({ id, title, img, sendTime });

/** The joint articles of a tab (with its sub-categories) or of one sub-category; all of them for none. */
function jointArticles(db: Db, typeId: string | undefined): Article[] {
  const joint = db.articles.filter((a) => a.typeType === Number(JOINT));
  if (!typeId) return joint;
  // Found only when typeId names a tab; for a sub-category it stays undefined and the id stands
  // alone.
  const tab = db.jointCategories.find((c) => String(c.id) === typeId);
  // Tab 1 with a sub-category 11 gives the ids "1" and "11", so articles filed under either are
  // listed; asking for "11" gives just that one. All ids are held as text because typeId arrives
  // so.
  const ids = new Set([typeId, ...(tab?.sonList.map((s) => String(s.id)) ?? [])]);
  return joint.filter((a) => ids.has(String(a.typeId)));
}

/**
 * Replaces the character by its numeric reference: "<" becomes "&#60;". The quotes are included
 * because the video address is written inside an attribute.
 */
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The server's article page, framed by the app's article viewer. Its markup is the district's own, but
 * nothing in it may run: the page's policy allows no script, no form and no frame.
 */
function sharePage(reply: FastifyReply, article: { title: string; body: string; sendTime: string; video?: string } | undefined) {
  // Title, time and video address are written as text; only the body goes in as markup, which is
  // why the policy below must stay with this page.
  const content = article
    ? `<h1>${escaped(article.title)}</h1><p class="time">${escaped(article.sendTime)}</p>${article.video ? `<video src="${escaped(article.video)}" controls playsinline></video>` : ''}<div class="body">${article.body}</div>`
    : '<p class="missing">文章不存在或已删除</p>';
  // 'unsafe-inline' for styles is needed by the page's own style block. Pictures and videos load
  // from the same server only, and only pages of the same origin may frame it.
  return reply
    .header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>文章详情</title>` +
        `<style>body{margin:15px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}.time{color:#999;font-size:12px}img,video{max-width:100%;height:auto}</style></head>` +
        `<body>${content}</body></html>`,
    );
}

function apply(db: Db, fields: Fields) {
  // Missing fields become empty texts, so an absent field and an empty one are refused alike.
  const { name = '', phone = '', card = '', travel = '', nature = '', address = '' } = fields;
  if (!name || !travel || !nature || !address) return refused('请填写完整的申请信息');
  if (!ID_CARD.test(card)) return refused('身份证输入不合法');
  if (!PHONE.test(phone)) return refused('请输入正确的手机号');
  // The pattern accepts both x and X, so the numbers are compared in one case; the card itself is
  // stored as typed.
  if (db.applications.some((a) => a.card.toUpperCase() === card.toUpperCase())) return refused('该身份证号已提交过申请');
  db.applications.push({ name, phone, card, travel, nature, address, checkState: 1 });
  return done;
}

/** Notices, the article lists and the server's article page, joint articles, citizen questions and volunteer police. */
export const publicity: Area = async (app, { db }) => {
  endpoint(app, 'm/findTzType', () => db.noticeTypes);

  endpoint(
    app,
    'm/pageNotice',
    (fields) => {
      // No typeId, or an empty one, chooses the notices of all types.
      const chosen = db.notices.filter((n) => !fields.typeId || String(n.typeId) === fields.typeId);
      return page(
        chosen.map((n) => noticeItem(db, n, fields.userId)),
        fields,
      );
    },
    { required: ['userId'] },
  );

  endpoint(
    app,
    'm/readTongZhi',
    ({ id, userId }) => {
      const notice = db.notices.find((n) => String(n.id) === id);
      if (!notice) return refused('通知不存在');
      // Every call counts as a visit, even a repeated one or one without a known user.
      notice.clicks++;
      // The mark is kept for known users only. Number() brings the id into the same form as in
      // noticeItem's key.
      if (userById(db, userId)) db.noticesRead.add(`${Number(userId)}:${notice.id}`);
      return done;
    },
    { required: ['id'] },
  );

  endpoint(app, 'm/tongZhiInfo', ({ id }) => {
    const notice = db.notices.find((n) => String(n.id) === id);
    if (!notice) return refused('通知不存在');
    const { name, sendDate, content, sysUserName, depName, clicks } = notice;
    // Picked field by field so that the record's other fields, such as its id and type, stay out
    // of the reply.
    return { name, sendDate, content, sysUserName, depName, clicks } satisfies NoticeDetail;
  });

  endpoint(app, 'm/jingGkInfo', ({ id }) => {
    // The id alone is not enough: an article of another type is answered as not found.
    const article = db.articles.find((a) => String(a.id) === id && a.typeType === 12);
    if (!article) return refused('文章不存在');
    const { title, sendTime, body, sysUserName, depName, clicks } = article;
    return { title, sendTime, body, sysUserName, depName, clicks } satisfies PoliceNewsDetail;
  });

  endpoint(app, 'm/pageArticle', (fields) => page(db.articles.filter((a) => String(a.typeType) === fields.typeType).map(articleItem), fields), {
    required: ['typeType'],
  });

  app.get<{ Querystring: { artId?: string; type?: string } }>('/m/share', async (request, reply) => {
    const { artId, type } = request.query;
    // Notices and articles are looked up apart, and the type decides which; a missing or different
    // type means an article.
    const notice = type === 'tongzhi' ? db.notices.find((n) => String(n.id) === artId) : undefined;
    const article = type !== 'tongzhi' ? db.articles.find((a) => String(a.id) === artId) : undefined;
    // A notice is renamed into an article's shape. When neither is found, sharePage gets undefined
    // and shows its missing-article text.
    return sharePage(reply, notice ? { title: notice.name, body: notice.content, sendTime: notice.sendDate } : article);
  });

  // Other types get an empty list rather than a refusal.
  endpoint(app, 'm/listArttypeType', ({ typeType }) => (typeType === JOINT ? db.jointCategories : []));

  // Here the list entries carry the full body, unlike those of m/pageArticle.
  endpoint(app, 'm/pageJinzheng', (fields) =>
    page(
      jointArticles(db, fields.typeId).map(({ id, title, body, sendTime }) => ({ id, title, body, sendTime })),
      fields,
    ),
  );

  endpoint(app, 'm/pageBaixing', (fields) => page(fields.typeType === CITIZEN_QUESTIONS ? db.citizenQuestions : [], fields));

  // Every category is listed, one without articles with an empty articlesList. The article's id is
  // renamed while unpacking because the category's own id is in use around it.
  endpoint(app, 'm/listTypeYiJing', ({ typeType }): VolunteerCategory[] =>
    typeType === VOLUNTEERS
      ? db.volunteerCategories.map(({ id, typeName }) => ({
          id,
          typeName,
          articlesList: db.articles
            .filter((a) => a.typeType === 6 && a.typeId === id)
            .map(({ id: articleId, title, sendTime }) => ({ id: articleId, title, sendTime })),
        }))
      : [],
  );

  // Both sides are turned into text because the state arrives as text; only name, phone and
  // address go out.
  endpoint(app, 'm/findYiJingList', ({ checkState }): VolunteerPerson[] =>
    db.volunteers.filter((v) => String(v.checkState) === String(checkState)).map(({ name, phone, address }) => ({ name, phone, address })),
  );

  // Unlike m/jingGkInfo, this finds an article of any type by its id.
  endpoint(app, 'm/articleInfo', ({ id }) => {
    const article = db.articles.find((a) => String(a.id) === id);
    if (!article) return refused('文章不存在');
    return { title: article.title, sendTime: article.sendTime, body: article.body } satisfies VolunteerArticleDetail;
  });

  endpoint(app, 'm/saveYiJing', (fields) => apply(db, fields));
};
