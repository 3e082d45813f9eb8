import { appNavigator } from '../../../core/navigation/navigator';

/** The payment summary reads nothing; "立即支付" only opens the confirmation. */
export class TaskPayViewModel {
  static fromStore(): TaskPayViewModel {
    return new TaskPayViewModel();
  }

  onTapPay = (): void => {
    void appNavigator.pushNamed('/task/pay/success');
  };
}

/** The confirmation reads nothing; "完成" has no effect of its own. */
export class TaskPaySuccessViewModel {
  static fromStore(): TaskPaySuccessViewModel {
    return new TaskPaySuccessViewModel();
  }

  onTapComplete = (): void => {};
}
