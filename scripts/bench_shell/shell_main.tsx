// The benchmark's yardstick: an empty React app with the widget library's tab bar and nothing else,
// built and served like the app. Its times are what any app on this stack costs.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavBar, TabBar } from 'antd-mobile';

const tabs = ['发现', '商城', '宝宝档案', '我的'];

function Shell() {
  const [active, setActive] = useState(tabs[0]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>{active}</NavBar>
      <div style={{ flex: 1, padding: 16 }}>
        <p style={{ fontSize: 16 }}>{active}</p>
      </div>
      <nav role="tablist">
        <TabBar activeKey={active} onChange={setActive}>
          {tabs.map((t) => (
            <TabBar.Item key={t} title={t} />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);
