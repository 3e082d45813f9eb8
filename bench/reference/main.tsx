import { TabBar } from 'antd-mobile';
import { AppOutline, HistogramOutline, TeamOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The floor the app's start-up is compared with: React and antd-mobile's TabBar with the
// app's four tabs, nothing else. The titles carry role="tab" so the bench reads the same
// signal here as in the app.
const TABS = [
  { key: 'home', title: '首页', icon: <AppOutline /> },
  { key: 'team', title: '团队', icon: <TeamOutline /> },
  { key: 'task', title: '任务', icon: <UnorderedListOutline /> },
  { key: 'invoice', title: '绩效', icon: <HistogramOutline /> },
];

function Reference() {
  const [active, setActive] = useState('home');
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} />
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((tab) => (
          <TabBar.Item
            key={tab.key}
            icon={tab.icon}
            title={
              <span role="tab" aria-selected={tab.key === active}>
                {tab.title}
              </span>
            }
          />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Reference />
  </StrictMode>,
);
