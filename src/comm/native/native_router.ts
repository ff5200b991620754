/** Native screens the host opens on request; sent by bare member name. */
export enum NativeRouter {
  openSettingAlipay = 'NativeRouter.openSettingAlipay',
  openSharePop = 'NativeRouter.openSharePop',
  openWeChatShare = 'NativeRouter.openWeChatShare',
  openWithdrawal = 'NativeRouter.openWithdrawal',
  showIntegralPop = 'NativeRouter.showIntegralPop',
}
