/*
 * Renders the rows the view model prepared: messages, or a marker row standing for an empty or a
 * failed list. The markers are sorted out first, which leaves only real messages for the cells.
 */
import { useCallback, useRef } from 'react';
import type { MessageModel } from '../../../models/message_model';
import { EmptyWidget, isEmptyData, isLoadFailedData, LoadFailedWidget } from '../../../widgets/empty_widget';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import type { MessageListViewModel } from './view_model';
import { MessageListCell } from './widgets/message_list_cell';
import '../message_center/message.css';

export function MessageListPage({ viewModel }: { viewModel: MessageListViewModel }) {
  // A stable callback, so a read mark redraws only the row that changed.
  const latest = useRef(viewModel);
  // Updated on each render, so the unchanging callback still reaches the newest view model.
  latest.current = viewModel;
  const onTap = useCallback((message: MessageModel) => latest.current.onTapMessage(message), []);
  return (
    <div className="page-screen">
      <PageTitleBar title={viewModel.title} />
      <div className="page-scroll">
        <VeyraPullToRefresh onRefresh={viewModel.onRefresh}>
          <div className="page-scroll-content">
            {viewModel.messages.map((row, index) => {
              if (isEmptyData(row)) return <EmptyWidget key="empty" />;
              if (isLoadFailedData(row)) return <LoadFailedWidget key="failed" />;
              // A message without an id falls back to its position, for example 'i2' for the third
              // row; the prefix keeps it apart from a numeric id.
              return <MessageListCell key={row.id ?? `i${index}`} message={row} onTap={onTap} />;
            })}
          </div>
        </VeyraPullToRefresh>
      </div>
    </div>
  );
}
