package app.tessaly.learn.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** The WeChat SDK expects this activity beside WXEntryActivity; the app makes no payments. */
public class WXPayEntryActivity extends WechatResponseActivity {}
