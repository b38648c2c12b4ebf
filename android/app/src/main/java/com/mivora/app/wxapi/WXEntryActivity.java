package com.mivora.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat delivers its answers to this class name in the app's package; the plugin handles them. */
public class WXEntryActivity extends WechatResponseActivity {}
