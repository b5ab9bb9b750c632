package cn.mq9.kavoli.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat looks for this class by name in the app's package to deliver the outcome of a share. */
public class WXEntryActivity extends WechatResponseActivity {}
