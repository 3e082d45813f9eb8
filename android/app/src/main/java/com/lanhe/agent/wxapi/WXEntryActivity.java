package com.lanhe.agent.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat delivers sign-in and share answers to this activity by its fixed name. */
public class WXEntryActivity extends WechatResponseActivity {}
