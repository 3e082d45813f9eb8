/*
 * Supplies the fixed rows of the sample invoice request and its pay tap, which opens the same
 * payment route as the next step of the application list.
 */
import { appNavigator } from '../../../core/navigation/navigator';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';

/**
 * Positional shorthand for the table below. A marginTop of 8 sets the name row and the last row
 * apart from what precedes them; the others use 0.
 */
const row = (title: string, content: string, marginTop: number, isTitle: boolean, hasLine: boolean) =>
  new InvoiceNormalCellData({ title, content, marginTop, isTitle, hasLine, isInvoice: false });

// A fixed sample of an invoice request; nothing on this screen comes from the store.
const SPECIMEN: readonly InvoiceNormalCellData[] = [
  row('王晓梅', '', 8, true, true),
  row('任务金额', '100000', 0, false, true),
  row('批准金额', '90000', 0, false, true),
  row('任务服务费', '450', 0, false, true),
  row('任务编号', '001', 0, false, true),
  row('任务类型', '推广任务', 0, false, true),
  row('创建时间', '2020-03-23', 0, false, false),
  row('药厂', '岚禾示例制药有限公司', 8, false, true),
];

export class ApplyInvoiceDetailViewModel {
  readonly rows = SPECIMEN;

  static fromStore(): ApplyInvoiceDetailViewModel {
    return new ApplyInvoiceDetailViewModel();
  }

  onTapPay = (): void => {
    void appNavigator.pushNamed('/invoice/apply/pay');
  };
}
