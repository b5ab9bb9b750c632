import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BAD_REQUEST_TEXT,
  envelope,
  type HostContext,
  HostError,
  json,
  jsonBody,
  mediaTypeOf,
  type Route,
  type RouteReply,
  type RouteRequest,
} from '../http';
import { accountPages } from './accountPages';
import { decodedPictureType } from './pictureCheck';
import { hourOf, WindowCounts } from '../windowCounts';
import { SmsCodes } from './smsCodes';

const expiredTokenMessage = '用户token失效';

/** Fields of a member that the profile update may change, one per request. */
const profileFields = ['babyName', 'babyRelation', 'babySex', 'babyBirthday'] as const;
const maxPortraitBytes = 4 * 1024 * 1024;
const maxFeedbackPictures = 4;
/** A feedback picture as a data text: 2 MiB of JPEG in Base64 under its prefix. */
const maxFeedbackPictureText = Math.ceil((2 * 1024 * 1024) / 3) * 4 + 64;
/** Part headers, boundaries and the small text parts around the pictures. */
const multipartOverhead = 16 * 1024;
const maxFeedbackContent = 300;
/** Nickname and relation, in characters. */
const maxProfileText = 10;
const SMS_TOO_SOON_TEXT = '验证码发送太频繁，请60秒后再试';
const SMS_DAY_SPENT_TEXT = '今日验证码次数已用完，请明天再试';
const FEEDBACK_TOO_OFTEN_TEXT = '反馈太频繁，请稍后再试';
const FEEDBACK_FOLDER_FULL_TEXT = '反馈空间已满，请稍后再试';
/** Control and format characters (NUL, the right-to-left override, zero-width marks) in a profile text. */
const invisibleCharacters = /[\p{Cc}\p{Cf}]/u;

interface Member {
  phoneNumber: string;
  uuid: string;
  state: number;
  babyName?: string;
  babyRelation?: string;
  babySex?: string;
  babyBirthday?: string;
  avatar?: string;
}

interface Feedback {
  mobile: string;
  content: string;
  /** Stored pictures, by the names the host gave them. */
  pictures: string[];
}

interface IssuedToken {
  phone: string;
  issuedAt: number;
}

interface AccountHost {
  smsCodes: SmsCodes;
  members: Map<string, Member>;
  /** Access and refresh tokens with their owner and issue time; each kind lives as long as its setting says. */
  tokens: Map<string, IssuedToken>;
  refreshTokens: Map<string, IssuedToken>;
  tokenLifetimeMs: number;
  refreshTokenLifetimeMs: number;
  feedback: Feedback[];
  /** Feedback posts per client address in the current hour. */
  feedbackPosts: WindowCounts;
  /** What the feedback folder holds, counted once from the disk and then kept up to date. */
  feedbackBytes: number;
  now: HostContext['now'];
}

const hosts = new Map<string, AccountHost>();

function hostOf(context: HostContext): AccountHost {
  let host = hosts.get(context.dataDir);
  if (!host) {
    host = {
      smsCodes: new SmsCodes(context.settings, context.now),
      members: new Map(),
      tokens: new Map(),
      refreshTokens: new Map(),
      tokenLifetimeMs: context.settings.ACCESS_TOKEN_LIFETIME_S * 1000,
      refreshTokenLifetimeMs: context.settings.REFRESH_TOKEN_LIFETIME_S * 1000,
      feedback: [],
      feedbackPosts: new WindowCounts(hourOf),
      feedbackBytes: folderBytes(join(context.dataDir, 'feedback')),
      now: context.now,
    };
    hosts.set(context.dataDir, host);
  }
  return host;
}

function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir).reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

function isPhone(text: string | null): text is string {
  return text !== null && /^1\d{10}$/.test(text);
}

function issueTokens(host: AccountHost, phone: string): { token: string; refreshToken: string } {
  for (const map of [host.tokens, host.refreshTokens])
    for (const [token, issued] of map) if (issued.phone === phone) map.delete(token);
  const token = newToken();
  const refreshToken = newToken();
  const issuedAt = host.now();
  host.tokens.set(token, { phone, issuedAt });
  host.refreshTokens.set(refreshToken, { phone, issuedAt });
  return { token, refreshToken };
}

/** The owner of a token that is known and not past its lifetime; an expired one is forgotten. */
function ownerOf(
  tokens: Map<string, IssuedToken>,
  token: string | null,
  lifetime: number,
  now: number,
): string | null {
  const issued = token ? tokens.get(token) : undefined;
  if (!token || !issued) return null;
  if (now - issued.issuedAt >= lifetime) {
    tokens.delete(token);
    return null;
  }
  return issued.phone;
}

function headerText(request: RouteRequest, name: string): string | null {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The member whose access token the request carries in its "userToken" header, or none. */
function memberOfRequest(host: AccountHost, request: RouteRequest): Member | null {
  const phone = ownerOf(host.tokens, headerText(request, 'userToken'), host.tokenLifetimeMs, host.now());
  return phone ? (host.members.get(phone) ?? null) : null;
}

/** Stores a picture under a name the host makes up; nothing of the request's file name is used. */
function storePicture(context: HostContext, folder: string, bytes: Uint8Array, ext: string): string {
  const dir = join(context.dataDir, folder);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  writeFileSync(join(dir, name), bytes);
  return name;
}

const storedName = /^[0-9a-f]{32}\.(jpg|png)$/;

function servePicture(context: HostContext, folder: string, name: string | null): RouteReply {
  if (!name || !storedName.test(name)) return { status: 404, body: 'not found' };
  const file = join(context.dataDir, folder, name);
  if (!existsSync(file)) return { status: 404, body: 'not found' };
  return {
    status: 200,
    headers: {
      'content-type': name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      // A stored upload is only ever a picture: never sniffed as another type, never run as a page.
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    },
    body: readFileSync(file),
  };
}

function isMultipart(request: RouteRequest): boolean {
  return mediaTypeOf(request.headers) === 'multipart/form-data';
}

function memberJson(member: Member, tokens: { token: string; refreshToken: string }) {
  return {
    babyBirthday: member.babyBirthday ?? null,
    avatar: member.avatar ?? null,
    userName: member.phoneNumber,
    uuid: member.uuid,
    token: tokens.token,
    phoneNumber: member.phoneNumber,
    babySex: member.babySex ?? null,
    babyName: member.babyName ?? null,
    state: member.state,
    babyRelation: member.babyRelation ?? null,
    refreshToken: tokens.refreshToken,
  };
}

function sendSms(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const phone = request.form.get('phone');
  if (!isPhone(phone)) return envelope(400, '请输入正确的手机号码');
  const sent = host.smsCodes.send(phone, request.clientAddress);
  if ('refused' in sent)
    return envelope(400, sent.refused === 'daySpent' ? SMS_DAY_SPENT_TEXT : SMS_TOO_SOON_TEXT);
  const { code } = sent;
  // Demo hosts send no SMS: the code shows in the host's own output instead, never in a reply.
  if (context.mode === 'demo') console.log(`SMS code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${code}`);
  return envelope(200, '验证码已发送');
}

function login(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const phone = request.form.get('phone');
  const code = request.form.get('code');
  if (!isPhone(phone)) return envelope(400, '请输入正确的手机号码');
  const check = host.smsCodes.check(phone, code ?? '');
  if (check === 'daySpent') return envelope(400, SMS_DAY_SPENT_TEXT);
  // One answer for a wrong, used, voided or expired code: it tells nothing about the phone's code.
  if (check === 'wrong') return envelope(400, '验证码错误');
  let member = host.members.get(phone);
  if (!member) {
    member = { phoneNumber: phone, uuid: String(100000 + host.members.size), state: 1 };
    host.members.set(phone, member);
  }
  return envelope(200, '登录成功', memberJson(member, issueTokens(host, phone)));
}

/** The refresh token must come in both the field and the header. */
function refreshToken(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const field = request.form.get('userToken');
  const header = headerText(request, 'userToken');
  const phone =
    field && field === header
      ? ownerOf(host.refreshTokens, field, host.refreshTokenLifetimeMs, host.now())
      : null;
  if (!phone) return envelope(401, expiredTokenMessage);
  const tokens = issueTokens(host, phone);
  return envelope(200, '刷新成功', { userToken: tokens.token, refreshToken: tokens.refreshToken });
}

function updateMember(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const member = memberOfRequest(host, request);
  if (!member) return envelope(401, expiredTokenMessage);
  const given = profileFields.filter((field) => request.form.has(field));
  if (given.length !== 1) return envelope(400, BAD_REQUEST_TEXT);
  const value = request.form.get(given[0]) ?? '';
  const refusal = profileValueRefusal(given[0], value);
  if (refusal) return envelope(400, refusal);
  member[given[0]] = value;
  return envelope(200, '修改成功');
}

/** The app's birthday text, "2019-05-01 00:00:00.000", of a day and time that exist. */
function isBirthdayText(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(value);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second
  );
}

/** Why a profile value is refused, or none when it is taken. */
function profileValueRefusal(field: (typeof profileFields)[number], value: string): string | null {
  switch (field) {
    case 'babySex':
      return value === '男' || value === '女' ? null : '性别只能是男或女';
    case 'babyBirthday':
      return isBirthdayText(value) ? null : '生日不是有效的日期';
    case 'babyName':
      if (invisibleCharacters.test(value)) return '昵称含有不支持的字符';
      return [...value].length <= maxProfileText ? null : '昵称最多10个字';
    case 'babyRelation':
      if (invisibleCharacters.test(value)) return '亲子关系含有不支持的字符';
      return [...value].length <= maxProfileText ? null : '亲子关系最多10个字';
  }
}

function uploadPortrait(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const member = memberOfRequest(host, request);
  if (!member) return envelope(401, expiredTokenMessage);
  const file = request.files.find((part) => part.field === 'portrait');
  if (!file) return envelope(400, '请选择头像图片');
  const bytes = new Uint8Array(file.bytes);
  const ext = decodedPictureType(bytes, file.mimetype);
  if (!ext) return envelope(400, '头像图片格式不正确');
  if (request.form.get('fileSize') !== String(bytes.length)) return envelope(400, '头像图片不完整');
  member.avatar = `/file/portrait?name=${storePicture(context, 'portraits', bytes, ext)}`;
  return envelope(200, '上传成功', member.avatar);
}

/** A feedback picture's data text: the app sends JPEG pictures only. */
const jpegDataText = 'data:image/jpeg;base64,';

function newFeedback(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const form = request.form;
  // Every post counts, taken or not: decoding its pictures is the cost to bound.
  const now = host.now();
  if (
    host.feedbackPosts.count(request.clientAddress, now) >=
    context.settings.FEEDBACK_POSTS_PER_ADDRESS_PER_HOUR
  )
    return envelope(400, FEEDBACK_TOO_OFTEN_TEXT);
  host.feedbackPosts.add(request.clientAddress, now);
  if (!isMultipart(request)) return envelope(400, BAD_REQUEST_TEXT);
  const mobile = form.get('mobile') ?? '';
  const content = form.get('content') ?? '';
  if (!content) return envelope(400, '请输入您的反馈内容');
  if (content.length > maxFeedbackContent) return envelope(400, '反馈内容不能超过300字符');
  if (!mobile || mobile.length > 20) return envelope(400, '请输入您的微信或手机号');
  const files = form.getAll('files').filter((text) => text !== '');
  if (files.length > maxFeedbackPictures) return envelope(400, '图片最多4张');
  const decoded: Uint8Array[] = [];
  for (const text of files) {
    const bytes = text.startsWith(jpegDataText)
      ? new Uint8Array(Buffer.from(text.slice(jpegDataText.length), 'base64'))
      : null;
    if (!bytes || decodedPictureType(bytes, 'image/jpeg') !== 'jpg') return envelope(400, '图片格式不正确');
    decoded.push(bytes);
  }
  // All of a post's pictures or none: checked whole before the first is stored.
  const postBytes = decoded.reduce((total, bytes) => total + bytes.length, 0);
  if (host.feedbackBytes + postBytes > context.settings.FEEDBACK_FOLDER_MAX_BYTES)
    return envelope(400, FEEDBACK_FOLDER_FULL_TEXT);
  host.feedbackBytes += postBytes;
  const pictures = decoded.map((bytes) => storePicture(context, 'feedback', bytes, 'jpg'));
  host.feedback.push({ mobile, content, pictures });
  return envelope(200, '提交成功，感谢您的反馈');
}

/** Test controls: read a phone's SMS code and what the host stored, end tokens early. */
function testControl(request: RouteRequest, context: HostContext): RouteReply {
  const host = hostOf(context);
  const body = jsonBody(request);
  const phone = typeof body.phone === 'string' ? body.phone : '';
  switch (body.action) {
    case 'smsCode':
      return json({ smsCode: host.smsCodes.current(phone) });
    case 'member':
      return json({ member: host.members.get(phone) ?? null });
    case 'feedback':
      return json({ feedback: host.feedback });
    case 'expireTokens':
      host.tokens.clear();
      return json({ ok: true });
    case 'expireAllTokens':
      host.tokens.clear();
      host.refreshTokens.clear();
      return json({ ok: true });
    default:
      throw new HostError(400, BAD_REQUEST_TEXT);
  }
}

export function accountRoutes(): Route[] {
  return [
    { method: 'POST', path: '/api/sms/sendSms', handle: sendSms },
    { method: 'POST', path: '/api/sms/login', handle: login },
    { method: 'POST', path: '/api/member/userToken', handle: refreshToken },
    { method: 'POST', path: '/api/member/update', handle: updateMember },
    {
      method: 'POST',
      path: '/api/member/upload/portrait',
      bodyLimit: maxPortraitBytes + multipartOverhead,
      multipart: { files: 1, fileSize: maxPortraitBytes, fields: 4, fieldSize: 64 },
      handle: uploadPortrait,
    },
    {
      method: 'POST',
      path: '/api/feedback/newfeedback',
      bodyLimit: maxFeedbackPictures * maxFeedbackPictureText + multipartOverhead,
      // The pictures come as data texts, one text part each.
      multipart: { files: 0, fileSize: 0, fields: 8, fieldSize: maxFeedbackPictureText },
      handle: newFeedback,
    },
    {
      method: 'GET',
      path: '/file/portrait',
      handle: (request, context) => servePicture(context, 'portraits', request.query.get('name')),
    },
    ...accountPages(),
    { method: 'POST', path: '/api/test/account', testOnly: true, handle: testControl },
  ];
}
