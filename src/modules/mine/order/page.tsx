import { useCallback, useRef } from 'react';
import type { OrderModel } from '../../../models/order_model';
import { BottomButton } from '../../../widgets/bottom_button';
import { ListPage } from '../../../widgets/list_page';
import { SliverCheckWidget } from '../../../widgets/sliver_check_widget';
import { SliverSeprator } from '../../../widgets/sliver_seprator';
import { ORDER_CELL_HEIGHT, OrderCell } from './widgets/order_cell';
import type { OrderViewModel } from './view_model';
import './order.css';

const TABS = ['未开票订单', '已开票订单'];
const rowHeight = () => ORDER_CELL_HEIGHT;
const rowKey = (row: OrderModel, index: number) => row.id ?? `row-${index}`;

export function OrderPage({ viewModel }: { viewModel: OrderViewModel }) {
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onTapOrder = useCallback((order: OrderModel) => latest.current.onTapOrder(order), []);
  const selectable = viewModel.isSelectable;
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
      rowHeight={rowHeight}
      rowKey={rowKey}
      renderRow={renderRow}
      onRefresh={viewModel.onRefresh}
      bottom={invoicing ? <BottomButton title="申请开票" onTap={viewModel.onTapInvoice} /> : null}
    />
  );
}
