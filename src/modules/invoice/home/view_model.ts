import { appNavigator } from '../../../core/navigation/navigator';

/** The "绩效" tab: two cards, each opening its screen afresh; nothing is read from the store. */
export class InvoiceHomeViewModel {
  static fromStore(): InvoiceHomeViewModel {
    return new InvoiceHomeViewModel();
  }

  onTapApplyInvoice = (): void => {
    void appNavigator.pushNamed('/invoice/apply');
  };

  onTapApproval = (): void => {
    void appNavigator.pushNamed('/invoice/approval');
  };
}
