package com.lanhe.agent.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay delivers its answer to this activity by its fixed name. */
public class WXPayEntryActivity extends WechatResponseActivity {}
