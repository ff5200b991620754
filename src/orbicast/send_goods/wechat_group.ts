/** Which kind of WeChat group a send goes to; the sheet keeps it and nothing depends on it yet. */
export enum WechatGroup {
  wechat1 = 'wechat1',
}
