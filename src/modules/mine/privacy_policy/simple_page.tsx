import type { ReactNode } from 'react';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import './simple_page.css';

/** The plain pages of the profile area: a white page, its bar with a thin shadow, and one always-scrollable item. */
export function SimplePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="page-screen">
      <PageTitleBar title={title} shadow />
      <div className="page-scroll">
        <div className="page-scroll-content">{children}</div>
      </div>
    </div>
  );
}
