/*
 * Draws the order screen from one view model: two tabs, a select-all row, the order rows and an
 * invoice button, all handed to the shared list page. Tab, ticks and load state come in with the
 * view model, and taps go back out through its handlers.
 */
import type { OrderModel } from '../../../models/order_model';
import { BottomButton } from '../../../widgets/bottom_button';
import { ListPage, useStableCallback } from '../../../widgets/list_page';
import { SliverCheckWidget } from '../../../widgets/sliver_check_widget';
import { SliverSeprator } from '../../../widgets/sliver_seprator';
import { ORDER_CELL_HEIGHT, OrderCell } from './widgets/order_cell';
import type { OrderViewModel } from './view_model';
import './order.css';

const TABS = ['未开票订单', '已开票订单'];

export function OrderPage({ viewModel }: { viewModel: OrderViewModel }) {
  // Each new view model carries a new onTapOrder, and a changed prop would make the memoized rows
  // render again.
  const onTapOrder = useStableCallback(viewModel.onTapOrder);
  const selectable = viewModel.isSelectable;
  // An absent or empty list has nothing to tick, so the select-all row and the invoice button go
  // together.
  const invoicing = selectable && !viewModel.isEmpty;
  const renderRow = (order: OrderModel) => <OrderCell isSelected={viewModel.isOrderSelected(order)} order={order} showCheck={selectable} onTap={onTapOrder} />;
  return (
    <ListPage
      title="我的订单"
      tabs={TABS}
      onTapTab={viewModel.onTapTab}
      header={
        <>
          <SliverSeprator color="#EBEBEB" />
          {invoicing && <SliverCheckWidget isOn={viewModel.orderState.isAllSelected} onTapCheck={viewModel.onTapCheck} />}
        </>
      }
      rows={viewModel.list}
      isLoading={viewModel.isLoading}
      isFailed={viewModel.orderState.listFailed}
      rowHeight={ORDER_CELL_HEIGHT}
      renderRow={renderRow}
      onRefresh={viewModel.onRefresh}
      bottom={invoicing ? <BottomButton title="申请开票" onTap={viewModel.onTapInvoice} /> : null}
    />
  );
}
