// The floor the benchmarks compare the app with: React and the kit's tab bar with one tab, and a
// list drawn as plainly as React allows from an answer decoded by JSON.parse.
import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  id?: string;
  titleName?: string;
  type?: string;
  creationTime?: string;
  quantity?: number;
}

let show: (rows: Row[]) => void = () => undefined;

function Floor() {
  const [rows, setRows] = useState<Row[]>([]);
  show = setRows;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((r, i) => (
          <div key={r.id ?? i} className="floor-row" style={{ padding: 12, borderBottom: '1px solid #eee' }}>
            <div>
              {r.type} {r.creationTime}
            </div>
            <div>
              {r.titleName} 附件({r.quantity ?? 0})
            </div>
          </div>
        ))}
      </div>
      <TabBar>
        <TabBar.Item
          key="home"
          title="首页"
          icon={<img src="images/tab/home_active.png" alt="" width={26} />}
        />
      </TabBar>
    </div>
  );
}

// The list benchmark's floor: fetch an answer, decode it and draw its rows.
(globalThis as { __floorList?: (url: string) => Promise<void> }).__floorList = async (url) => {
  const answer = JSON.parse(await (await fetch(url, { method: 'POST', body: '{}' })).text());
  show(answer.data?.records ?? answer.data?.pageList?.records ?? []);
};

createRoot(document.getElementById('root')!).render(<Floor />);
