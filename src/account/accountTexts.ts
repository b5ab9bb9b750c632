// The account screens' own texts (sign-in, the mine tab, the profile, feedback, about): their pages,
// states and tests read them from here.

export const NETWORK_FAILED_TEXT = '网络连接失败，请重试';
export const NETWORK_WEAK_TEXT = '网络不给力！';
export const TOKEN_EXPIRED_LOGIN_TEXT = '用户token失效, 请重新登录';

export const LOGIN_PROMPT_TEXT = '尚未登录，去登录解锁更多功能吧!';
export const LOGIN_TEXT = '登录';
export const SIGN_IN_FIRST_TEXT = '请先登录';
export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';
export const NO_PHONE_TEXT = '请输入您的手机号码';
export const WRONG_PHONE_TEXT = '请输入正确的手机号码';
export const SEND_CODE_LABEL = '发送验证码';
/**
 * Both documents are named here in the same 《》 form as USER_AGREEMENT_LINK and
 * PRIVACY_POLICY_LINK, so a renamed document has to be changed in all of these places.
 */
export const AGREEMENT_REQUIRED_TEXT = '请同意《隐私政策》和《用户协议》';

export const AGREEMENT_DIALOG_TITLE = '用户协议和隐私政策';
export const WELCOME_TEXT = '欢迎使用可沃乐乐！';
/**
 * The sentence breaks off before the documents are named, and AGREEMENT_PROMISE_TEXT opens with a
 * comma, so the names have to stand between the two for the line to read as one sentence.
 */
export const AGREEMENT_LEAD_TEXT = '在使用我们的产品和服务前，请仔细阅读我们的';
export const AGREEMENT_PROMISE_TEXT = '，我们会严格按照条款内容为您提供服务，保护您的隐私和信息安全。';
/**
 * The quoted word repeats AGREE_TEXT; if the button's wording changes, this sentence must follow.
 */
export const AGREEMENT_CONSENT_TEXT = '点击"同意"即表示您已阅读并同意我们的产品和服务。';
export const AGREE_TEXT = '同意';
export const AND_TEXT = '和';
export const NOT_NOW_TEXT = '暂不使用';
export const AGREED_LABEL = '已同意';
export const NOT_AGREED_LABEL = '未同意';
/**
 * The titles carry no brackets because agreementPages uses them as page titles; the bracketed
 * forms below are separate constants and are not derived from these.
 */
export const USER_AGREEMENT_TITLE = '用户协议';
export const PRIVACY_POLICY_TITLE = '隐私政策';
export const USER_AGREEMENT_LINK = '《用户协议》';
export const PRIVACY_POLICY_LINK = '《隐私政策》';

export const MINE_TITLE = '我的';
export const MY_INFO_TITLE = '我的信息';
export const INVITE_FRIENDS_TEXT = '邀请好友';
export const FEEDBACK_TITLE = '评价反馈';
export const RATE_US_TEXT = '好评支持';
export const ABOUT_TITLE = '关于可沃';
/**
 * headerName falls back to this for a signed-in account whose name is missing or empty; signed
 * out, it gives SIGN_IN_FIRST_TEXT instead.
 */
export const NO_NICKNAME_TEXT = '未设置昵称';

export const UNSET_TEXT = '未设置';
export const AVATAR_LABEL = '宝宝头像';
export const NICKNAME_LABEL = '宝宝昵称';
export const SEX_LABEL = '宝宝性别';
export const BIRTHDAY_LABEL = '宝宝生日';
export const RELATION_LABEL = '亲子关系';
export const GALLERY_TEXT = '手机相册';
export const CAMERA_TEXT = '拍照';
export const SIGN_OUT_TEXT = '退出登录';
export const SIGN_OUT_QUESTION = '确定要退出登录吗?';
export const SET_NICKNAME_TITLE = '设置宝宝昵称';
export const NICKNAME_HINT = '请输入宝宝昵称';
export const RELATION_HINT = '请输入亲子关系';
export const DONE_TEXT = '完成';
export const BOY_LABEL = '男宝宝';
export const GIRL_LABEL = '女宝宝';
export const NO_SEX_TEXT = '请选择宝宝性别';
export const FUTURE_DATE_TEXT = '不能选择未来的时间';
export const YEAR_UNIT = '年';
export const MONTH_UNIT = '月';
export const DAY_UNIT = '日';
export const CROP_TITLE = '剪裁';
export const AVATAR_FAILED_TEXT = '上传头像失败，请重新尝试';

export const FEEDBACK_HINT = '在此输入反馈内容...';
export const CONTACT_HINT = '请留下微信或手机号码';
export const ADD_PICTURE_LABEL = '添加图片';
export const DELETE_PICTURE_LABEL = '删除图片';
export const SUBMIT_TEXT = '提交';
/**
 * The limit is spelled out in the words, here and in FEEDBACK_TOO_LONG_TEXT, so a changed limit
 * needs a changed text as well.
 */
export const PICTURE_TOO_LARGE_TEXT = '无法上传超过10M的图片';
export const NO_FEEDBACK_TEXT = '请输入您的反馈内容';
export const FEEDBACK_TOO_LONG_TEXT = '反馈内容不能超过300字符';
export const NO_CONTACT_TEXT = '请输入您的微信或手机号';
export const FEEDBACK_FAILED_TEXT = '反馈失败，请重新尝试';
export const FEEDBACK_DONE_TITLE = '反馈成功';
export const FEEDBACK_THANKS_TEXT =
  '感谢您对可沃乐乐的关注和支持，我们会认真处理您的反馈，尽快修复和完善相关功能。';
export const CLOSE_TEXT = '关闭';

export const APP_NAME = '可沃乐乐';
export const SLOGAN_TEXT = '陪在你身边的英语老师';

/** The send button's label while the code's countdown runs. */
export function countdownLabel(seconds: number): string {
  return `${seconds} 秒`;
}

/**
 * The count goes in unformatted and zero has no special wording: 0 gives "小红花: 0朵" and 12 gives
 * "小红花: 12朵".
 */
export function flowerLine(flowers: number): string {
  return `小红花: ${flowers}朵`;
}
