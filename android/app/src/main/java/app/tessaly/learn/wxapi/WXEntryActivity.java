package app.tessaly.learn.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands its answers (sign-in, mini program) to this activity of the app's own package. */
public class WXEntryActivity extends WechatResponseActivity {}
