// The benchmarks' bare antd-mobile page: the shell's first screen as the kit draws it (a List over
// a five-item TabBar), built from the app's Vite config, so that the kit's own start-up cost is
// measured in the same run.
import { List, TabBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';

const TABS = ['首页', '附近', '订单', '消息', '我的'];
const ROWS = Array.from({ length: 12 }, (_, i) => `附近门店 ${i + 1}`);

function Dot() {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
      <circle cx="11" cy="11" r="8" fill="currentColor" />
    </svg>
  );
}

function Page() {
  const [tab, setTab] = useState(TABS[0]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List header={tab}>
          {ROWS.map((text) => (
            <List.Item key={text} onClick={() => undefined}>
              {text}
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} icon={<Dot />} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
