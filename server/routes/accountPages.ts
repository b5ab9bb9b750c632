/*
 * Serves fixed web pages as host routes. Each page is a string built once when the module loads,
 * and its handler wraps that string in an HTML reply without looking at the request. The
 * agreement, privacy, shop and video pages share one small template, while the home and share
 * landing pages carry their own markup and styles. The share page leaves the host the same for
 * every visitor; its script fills in name, text and picture from the query in the browser. The
 * thumbnail alone is read from disk.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MAKER_HOME_PATH, SHOP_PAGE_PATH, VIDEO_PAGE_PATH } from '../../src/settings';
import type { Route, RouteReply } from '../http';

/**
 * Title and paragraphs go in as markup, without escaping, so callers pass constant text written
 * here; text from outside would have to be escaped first. The title fills both the browser tab and
 * the heading.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px 18px 32px;font:15px/1.7 sans-serif;color:#333}h1{font-size:19px;text-align:center}h2{font-size:16px;margin:18px 0 4px}</style>
</head><body><h1>${title}</h1>${paragraphs.join('\n')}</body></html>`;
}

/**
 * Section numbers are typed by hand, so a section added in the middle means renumbering the later
 * ones. The contact section names the app's "评价反馈" entry, as the privacy policy and the home page
 * also do; a renamed entry has to change in all three.
 */
const userAgreement = page('可沃乐乐用户协议', [
  '<p>欢迎使用可沃乐乐。本协议说明您在使用可沃乐乐应用及配套拼读机时的权利与义务，请您仔细阅读。</p>',
  '<h2>一、账号</h2><p>您可以使用手机号和短信验证码登录。请妥善保管您的手机，因您转借手机造成的损失由您自行承担。</p>',
  '<h2>二、使用规范</h2><p>本应用供家长陪伴孩子学习英语使用，请勿将其用于任何违法用途，也请勿干扰应用的正常运行。</p>',
  '<h2>三、服务变更</h2><p>我们会不断改进产品，功能可能调整。重要变更会在应用内提示。</p>',
  '<h2>四、联系我们</h2><p>如有疑问，请通过应用内“评价反馈”与我们联系。</p>',
]);

/**
 * The text lists what is collected and says where learning records and login credentials are kept,
 * so a change to what the app stores or sends has to be matched here.
 */
const privacyPolicy = page('可沃乐乐隐私政策', [
  '<p>我们重视您和孩子的隐私。本政策说明我们收集哪些信息、如何使用以及您拥有的权利。</p>',
  '<h2>一、我们收集的信息</h2><p>登录时的手机号；您自愿填写的宝宝昵称、性别、生日、亲子关系和头像；您提交的反馈内容和图片。学习记录保存在您的手机上。</p>',
  '<h2>二、信息的使用</h2><p>这些信息只用于提供登录、资料展示和处理反馈，不会出售给任何第三方。</p>',
  '<h2>三、信息的保护</h2><p>登录凭证保存在手机的受保护存储中，传输过程采用加密连接。</p>',
  '<h2>四、您的权利</h2><p>您可以随时修改资料或退出登录；如需删除账号，请通过“评价反馈”联系我们。</p>',
]);

// The web pages of the maker's shop and short-video account, which the home banner opens when their apps
// are not installed.
const shopPage = page('可沃乐乐官方旗舰店', [
  '<h2>自然拼读机</h2><p>把字母卡片放进卡槽拼出单词，拼读机读出字母和发音，拼对了奖励小红花。</p>',
  '<h2>字母卡片补充装</h2><p>26 个字母各一张，卡片丢了可以单独补齐。</p>',
  '<p>请在手机上安装购物应用后，从可沃乐乐首页的横幅进入店铺下单。</p>',
]);

/**
 * Like the shop page it holds no link, only text that sends the visitor back to the app's home
 * banner.
 */
const videoPage = page('可沃乐乐官方账号', [
  '<h2>拼读小课堂</h2><p>每周更新自然拼读的短视频，和孩子一起跟读字母和单词的发音。</p>',
  '<h2>玩法演示</h2><p>下发单词、拼写比赛、儿歌播放，一分钟看懂拼读机的每种玩法。</p>',
  '<p>请在手机上安装短视频应用后，从可沃乐乐首页的横幅进入账号观看。</p>',
]);

// The maker's home page that the about page links to.
const makerHome = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>可沃乐乐</title>
<style>body{margin:0;font:15px/1.7 sans-serif;color:#333;background:#FFF7EE}header{padding:40px 24px 24px;text-align:center;background:#FFC815}
header img{width:88px;height:88px;border-radius:22px}h1{margin:10px 0 0;font-size:22px}header p{margin:4px 0 0;color:#7A5A00}
section{margin:16px;padding:14px 16px;border-radius:14px;background:#fff}h2{margin:0 0 4px;font-size:16px;color:#FF8200}</style>
</head><body><header><img src="/assets/img/app-log-152.png" alt=""><h1>可沃乐乐</h1><p>陪在你身边的英语老师</p></header>
<section><h2>自然拼读机</h2><p>孩子把字母卡片放进卡槽拼出单词，拼读机读出字母和发音，拼对了还会奖励小红花。</p></section>
<section><h2>配套应用</h2><p>家长用手机给孩子下发单词、开始拼写比赛、查看学习记录和错词，还能给拼读机播放儿歌、升级固件。</p></section>
<section><h2>联系我们</h2><p>使用中有任何问题或建议，欢迎在应用“我的”页面的“评价反馈”中告诉我们。</p></section>
</body></html>`;

// The landing page of a shared link: the query's texts are put in as text, never as markup.
const shareLanding = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>可沃乐乐•你身边的英语老师</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333;text-align:center;background:#FFF7EE}
main{padding:48px 24px}img{width:96px;height:96px;border-radius:50%;object-fit:cover}h1{font-size:20px;color:#FF8200}</style>
</head><body><main><img id="head" src="/assets/img/app-log-152.png" alt=""><h1 id="name">可沃</h1>
<p id="content">我在可沃乐乐自然拼读机上学习英语，快来跟我一起学习吧！</p></main>
<script>
const q = new URLSearchParams(location.search);
const name = q.get('name'); if (name) document.getElementById('name').textContent = name;
const content = q.get('content'); if (content) document.getElementById('content').textContent = content;
const head = q.get('headimg'); if (head && head.startsWith('/') && !head.startsWith('//')) document.getElementById('head').src = head;
</script></body></html>`;

/**
 * Resolved against this module's own location, not the working directory, so the host can be
 * started from any folder. Moving the module to another folder depth breaks the relative path.
 */
const thumbnailFile = fileURLToPath(new URL('../assets/app-log-152.png', import.meta.url));

/**
 * The charset in the header lets the browser decode the Chinese text correctly before it reaches
 * the page's own meta tag.
 */
function html(body: string): RouteReply {
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

/** The agreement pages, the maker's home, shop and video pages, the share landing page and its thumbnail, all on the API host. */
export function accountPages(): Route[] {
  // Three paths come from the settings module, so whatever else imports them follows a change; the
  // others are literals. The image path must stay equal to the one written in the home and share
  // pages.
  return [
    { method: 'GET', path: '/file/static/yhxy.html', handle: () => html(userAgreement) },
    { method: 'GET', path: '/file/static/yszc.html', handle: () => html(privacyPolicy) },
    { method: 'GET', path: MAKER_HOME_PATH, handle: () => html(makerHome) },
    { method: 'GET', path: SHOP_PAGE_PATH, handle: () => html(shopPage) },
    { method: 'GET', path: VIDEO_PAGE_PATH, handle: () => html(videoPage) },
    { method: 'GET', path: '/file/share/index.html', handle: () => html(shareLanding) },
    {
      method: 'GET',
      path: '/assets/img/app-log-152.png',
      // Reading on each request means a replaced image shows without a restart, and a missing one
      // makes only this handler throw while the pages still answer.
      handle: () => ({
        status: 200,
        headers: { 'content-type': 'image/png' },
        body: readFileSync(thumbnailFile),
      }),
    },
  ];
}
