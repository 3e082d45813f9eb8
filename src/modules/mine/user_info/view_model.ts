/*
 * Supplies the user info page with a constant list of cells, built anew for each view model
 * instance.
 */
import { InfoCellData } from '../../../widgets/info_cell';

/**
 * Passed to each of the rows, so they share one colour.
 */
const GREY_LINE = '#EBEBEB';

/** Five fixed sample rows; nothing is read from the store. */
export class UserInfoViewModel {
  readonly items: readonly InfoCellData[] = [
    new InfoCellData('姓名', '张三', null, 40, false, true, GREY_LINE),
    new InfoCellData('手机号', '138****0000', null, 40, false, true, GREY_LINE),
    new InfoCellData('身份证', '123', null, 40, false, true, GREY_LINE),
    new InfoCellData('地区', '浙江省', null, 40, false, true, GREY_LINE),
    new InfoCellData('所属药厂', '示例药业', null, 40, false, true, GREY_LINE),
  ];
}
