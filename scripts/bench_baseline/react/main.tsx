// The benchmarks' bare React page: the shell's first screen (a list of rows over five tabs) in
// plain elements, so that what React alone costs at start-up is measured in the same run.
import { createRoot } from 'react-dom/client';

const TABS = ['首页', '附近', '订单', '消息', '我的'];
const ROWS = Array.from({ length: 12 }, (_, i) => `附近门店 ${i + 1}`);

function Page() {
  const row = { padding: '14px 16px', borderBottom: '1px solid #eee', fontSize: 15 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {ROWS.map((text) => (
          <div key={text} className="bare-row" style={row}>
            {text}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        {TABS.map((title) => (
          <button
            type="button"
            key={title}
            className="bare-tab"
            style={{ flex: 1, padding: '8px 0', border: 0, background: 'none', fontSize: 12 }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
