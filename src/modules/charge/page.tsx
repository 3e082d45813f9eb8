/*
 * Draws the recharge screen from its view model and keeps no state of its own. The view model
 * supplies an ordered list of plain row objects; Row picks a cell for each by its class and hands
 * it the matching callbacks, so data flows down and input returns through the view model. The note
 * about an unknown outcome follows the rows, and the pay button stands below the list.
 */
import type { MouseEvent } from 'react';
import { BottomButton } from '../../widgets/bottom_button';
import { PayCardInfo, PayCardInfoCell } from '../../widgets/pay/pay_card_info_cell';
import { PayUploadImageCell } from '../../widgets/pay/pay_upload_image_cell';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { UnsettledNote } from '../../widgets/pay/payment_mark_note';
import { WRITE_OUTCOME_UNKNOWN_TEXT } from '../../networking/request_failure';
import { tradeNoController } from './controllers';
import { ChargeAmountInputData, OfflineTipData, PayTypeCellData, ShowTypeData, TradenoInputData, UploadImageData, type ChargeRow } from './rows';
import type { ChargeViewModel } from './view_model';
import { ChargeAmountInputCell, OfflineTipCell, OfflineTradenoInputCell, PayTypeCell, ShowTypeCell } from './widgets/charge_cells';
import './charge.css';

/**
 * The class is tested at run time because some row types, such as OfflineTipData and
 * UploadImageData, have no fields to tell them apart. A new member of ChargeRow needs a branch
 * here: without one it compiles but renders nothing.
 */
function Row({ row, viewModel }: { row: ChargeRow; viewModel: ChargeViewModel }) {
  if (row instanceof PayTypeCellData) return <PayTypeCell data={row} onTapPayType={viewModel.onTapPayType} />;
  if (row instanceof PayCardInfo) return <PayCardInfoCell info={row} />;
  if (row instanceof UploadImageData) {
    return (
      <PayUploadImageCell
        image={viewModel.chargeState.selectedImage}
        onTapUpload={viewModel.onTapSelectImage}
        onDeleteImage={viewModel.onDeleteImage}
        onTapSample={viewModel.onTapImageSample}
      />
    );
  }
  if (row instanceof ShowTypeData) return <ShowTypeCell data={row} onTapShowType={viewModel.onTapShowType} />;
  // The imported controller is the same object chargeRows puts into the row, so field and row
  // share one text.
  if (row instanceof TradenoInputData) return <OfflineTradenoInputCell controller={tradeNoController} onTextChanged={viewModel.onTextChanged} />;
  if (row instanceof OfflineTipData) return <OfflineTipCell />;
  if (row instanceof ChargeAmountInputData) return <ChargeAmountInputCell data={row} onTextChanged={viewModel.onInputAmountChanged} />;
  return null;
}

export function ChargePage({ viewModel }: { viewModel: ChargeViewModel }) {
  // A tap outside a field puts the keyboard away.
  const hideKeyboard = (event: MouseEvent) => {
    // Clicks bubble up here from the rows. One that lands on an input is left alone, so focus can
    // move from field to field without being dropped.
    if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
  };
  // Row keys join class name and position. In the order of chargeRows the amount field stays at 0
  // and keeps its focus while typing, even when reaching 20000 yuan swaps the row at 1 from
  // ShowTypeData to OfflineTipData.
  return (
    <div className="charge-screen" onClick={hideKeyboard}>
      <PageTitleBar title="支付金额" />
      <div className="charge-list">
        {viewModel.rows.map((row, index) => (
          <Row key={`${row.constructor.name}-${index}`} row={row} viewModel={viewModel} />
        ))}
        {viewModel.unsettled && <UnsettledNote text={WRITE_OUTCOME_UNKNOWN_TEXT} />}
      </div>
      <BottomButton title={viewModel.buttonTitle} onTap={viewModel.onTapPay} />
    </div>
  );
}
