import { useMemo, useState, type ReactNode } from 'react';
import { Device } from '../../core/device';
import { ShownScope } from '../../core/navigation/page_stack';
import { TabGlyph } from '../../widgets/tab_glyphs';
import { CustomDrawer, DrawerProvider, type DrawerControl } from '../../widgets/custom_drawer';
import { APP_TABS, AppTab } from './state';
import type { TabViewModel } from './view_model';
import './tabbar.css';

const ITEMS = [
  { title: '首页', normal: 0xe709, highlight: 0xe706, size: 23 },
  { title: '团队', normal: 0xe70c, highlight: 0xe710, size: 25 },
  { title: '任务', normal: 0xe70a, highlight: 0xe70f, size: 23 },
  { title: '绩效', normal: 0xe708, highlight: 0xe70b, size: 25 },
] as const;

export interface TabBarPageProps {
  tab: AppTab;
  viewModel: TabViewModel;
  pages: readonly ReactNode[];
  /** The profile drawer's content. */
  drawer: ReactNode;
}

function NavigationItem({ item, isActive }: { item: (typeof ITEMS)[number]; isActive: boolean }) {
  const color = isActive ? '#626BD1' : '#939699';
  return (
    <>
      <TabGlyph code={isActive ? item.highlight : item.normal} size={item.size} color={color} />
      <span className="tabbar-label" style={{ color }}>
        {item.title}
      </span>
    </>
  );
}

// 52 points of the page stay visible beside the open drawer.
const drawerWidthFactor = () => (Device.screenWidth > 52 ? (Device.screenWidth - 52) / Device.screenWidth : 1);

export function TabBarPage({ tab, viewModel, pages, drawer }: TabBarPageProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerControl = useMemo<DrawerControl>(
    () => ({ isDrawerOpen: drawerOpen, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [drawerOpen],
  );
  // The drawer shows the signed-in agent: any sign-out (a forced one too) closes it with the screens above.
  const [signedIn, setSignedIn] = useState(viewModel.isLogin);
  if (signedIn !== viewModel.isLogin) {
    setSignedIn(viewModel.isLogin);
    if (!viewModel.isLogin) setDrawerOpen(false);
  }
  // The page shown moves only with a tap; a logout resets the slice to home, and the page follows it.
  const [page, setPage] = useState(0);
  const selected = APP_TABS.indexOf(tab);
  const shown = tab === AppTab.home ? 0 : page;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(shown)) setVisited(new Set([...visited, shown]));
  return (
    <DrawerProvider value={drawerControl}>
      <div className="tabbar-screen">
        <div className="tabbar-pages">
          {pages.map((content, index) => (
            <div key={index} className="tabbar-page" style={{ display: index === shown ? 'flex' : 'none' }}>
              <ShownScope shown={index === shown}>{visited.has(index) ? content : null}</ShownScope>
            </div>
          ))}
        </div>
        <nav className="tabbar" role="tablist">
          {ITEMS.map((item, index) => (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className="tabbar-item"
              onClick={() => {
                if (!viewModel.tapTab(index)) return;
                // The page view reports a change of page as a second switch to the same tab; a tap on
                // the page already shown changes nothing, so it reports nothing.
                if (index === shown) return;
                setPage(index);
                viewModel.onTapTab(index);
              }}
            >
              <NavigationItem item={item} isActive={index === selected} />
            </button>
          ))}
        </nav>
      </div>
      <CustomDrawer elevation={16} widthFactor={drawerWidthFactor()} open={drawerOpen} onClose={drawerControl.closeDrawer}>
        {drawer}
      </CustomDrawer>
    </DrawerProvider>
  );
}
