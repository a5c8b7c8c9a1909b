/*
 * Changes a user's own record: name, ID card, phone, password, avatar and skin. Each handler finds
 * the user first, checks the input and writes only when nothing is left to refuse, so a refusal
 * leaves the record as it was. The phone is the delicate field, because it is also the key of
 * usersByPhone and of the sent codes, which have to move along with it. The avatar comes as a
 * multipart upload and is therefore read by `part` instead of from plain fields.
 */
import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { DEFAULT_SKIN_ID, type ApiReply, type SkinRecord } from '../../src/api';
import { userById, type Db, type User } from '../db';
import { checkPassword, hashPassword } from '../passwords';
import { pictureType, storeUpload } from '../uploads';
import { done, endpoint, refused, uploadRoute, type Fields } from './endpoint';
import type { Area } from './index';

/** The skins the district offers, in the order the skin page shows them. */
export const skins: SkinRecord[] = [
  { id: 1, img: '/demo/skin1.jpg', name: '湖光晨曦' },
  { id: 2, img: '/demo/skin2.jpg', name: '星夜守护' },
  { id: 3, img: '/demo/skin3.jpg', name: '青山绿水' },
  { id: 4, img: '/demo/skin4.jpg', name: '暖阳社区' },
];

/**
 * 15 digits, 18 digits, or 17 digits and an X in either case.
 */
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const MOBILE = /^1[2-9]\d{9}$/;

// The code was sent to the number the user has now: whoever changes it must hold that phone.
function changePhone(db: Db, user: User, phone: string, yzm: string | undefined): ApiReply<null> {
  if (!MOBILE.test(phone)) return refused('请输入正确的手机号');
  const sent = db.smsCodes.get(user.phone);
  if (!sent || sent.code !== yzm) return refused('验证码错误');
  const holder = db.usersByPhone.get(phone);
  // The user's own present number is no conflict.
  if (holder && holder !== user) return refused('该手机号已注册');
  // A code works once. It is removed only after all checks, so a mistyped new number does not use
  // it up.
  db.smsCodes.delete(user.phone);
  // Must run while user.phone is still the old number, and before the set below, which would
  // otherwise be undone when old and new number are the same.
  db.usersByPhone.delete(user.phone);
  user.phone = phone;
  db.usersByPhone.set(phone, user);
  return done;
}

/** One change per call, by the field it carries. */
function updateMember(db: Db, f: Fields): ApiReply<null> {
  const user = userById(db, f.id);
  if (!user) return refused('用户不存在');
  // The fields are tried in the order phone, card, name, and the first one present decides; others
  // in the same call are ignored. An empty text counts as present and is refused by its own check.
  if (f.phone !== undefined) return changePhone(db, user, f.phone, f.yzm);
  if (f.card !== undefined) {
    if (!ID_CARD.test(f.card)) return refused('身份证输入不合法');
    user.card = f.card;
    return done;
  }
  if (f.name !== undefined) {
    // Trimming serves the check only; the name is stored as it was sent.
    if (!f.name.trim()) return refused('请输入姓名');
    user.name = f.name;
    return done;
  }
  return refused('没有要修改的资料');
}

function updatePassword(db: Db, f: Fields): ApiReply<null> {
  const user = userById(db, f.id);
  if (!user) return refused('用户不存在');
  // A missing old password is checked as an empty text and so answered like a wrong one.
  if (!checkPassword(user.password, f.oldPsd ?? '')) return refused('原始密码错误');
  if (!f.passwrod) return refused('新密码不能为空');
  user.password = hashPassword(f.passwrod);
  return done;
}

/**
 * Finds a form part by name; undefined stands both for a missing part and for a request that is
 * not multipart.
 */
function part(request: FastifyRequest, name: string): Multipart | undefined {
  if (!request.isMultipart()) return undefined;
  const value = (request.body as Record<string, Multipart | Multipart[] | undefined>)[name];
  // Parts sent more than once under one name arrive as an array, of which the first counts.
  return Array.isArray(value) ? value[0] : value;
}

/** The own profile's changes, the avatar upload and the skin choice. */
export const profileEdit: Area = async (app, { db }) => {
  endpoint(app, 'm/updateMember', (f) => updateMember(db, f), { required: ['id'] });
  endpoint(app, 'm/updatPassWord', (f) => updatePassword(db, f), { required: ['id'] });

  // Answers the stored picture's address, which the user's records name from then on.
  uploadRoute(app, 'm/uploadMemberHead', async (request) => {
    const userId = part(request, 'userId');
    const file = part(request, 'files');
    const user = userById(db, userId?.type === 'field' ? userId.value : undefined);
    if (!user) return refused('用户不存在');
    if (file?.type !== 'file') return refused('请选择图片');
    const data = await file.toBuffer();
    // Judged by the bytes, not by the type or file name the sender gives, and before anything is
    // stored.
    if (!pictureType(data)) return refused('只能上传图片');
    user.headImg = storeUpload(db, { data, fileName: file.filename }).fileUrl;
    return { code: 1, msg: '上传成功', data: user.headImg };
  });

  endpoint(app, 'm/getSkinList', () => skins);

  endpoint(
    app,
    'm/setSkin',
    ({ skinId, userId }) => {
      const user = userById(db, userId);
      if (!user) return refused('用户不存在');
      if (skinId === DEFAULT_SKIN_ID) {
        user.skinId = '';
        user.skinImg = '';
        return done;
      }
      // The id arrives as text while the list holds numbers.
      const skin = skins.find((s) => String(s.id) === skinId);
      if (!skin) return refused('皮肤不存在');
      user.skinId = skin.id;
      user.skinImg = skin.img;
      return done;
    },
    { required: ['skinId', 'userId'] },
  );
};
