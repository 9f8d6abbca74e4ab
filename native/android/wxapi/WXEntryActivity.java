package com.lumora.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat's answers to logins and shares come back to the app through this activity. */
public class WXEntryActivity extends WechatResponseActivity {}
