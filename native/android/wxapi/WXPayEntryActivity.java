package com.lumora.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay's answer comes back to the app through this activity. */
public class WXPayEntryActivity extends WechatResponseActivity {}
