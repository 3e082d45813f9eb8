import type { ReactNode } from 'react';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/** The white title bar of the team screens: back at the left, the title centred, an optional action at the right. */
export function TeamTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return <PageTitleBar title={title} action={action} shadow />;
}
