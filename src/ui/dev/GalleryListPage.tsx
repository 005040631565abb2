import { useRef } from 'react';
import { useArgument } from '../../routeArguments';
import { PagedListView } from '../shared/PagedListView';
import { px } from '../shared/SizeFit';
import { TitleBar } from '../shared/TitleBar';
import { usePagedList } from '../shared/usePagedList';

import { WSearchBar } from '../shared/WSearchBar';
import './GalleryPage.css';

const TOTAL = 23;

/** What the source was asked and what it answered ("asked slow 1", "answered slow 1"), for the journeys. */
const sourceLog: string[] = [];
(globalThis as { __gallerySource?: string[] }).__gallerySource = sourceLog;

/**
 * Journeys only: the list frame over a local source ("none" answers nothing, "fail" fails, "slow"
 * answers late, "rows:N" answers N rows at once; the route's argument is the first keyword).
 */
export default function GalleryListPage() {
  const keyword = useRef(useArgument('/__gallery_list'));
  const list = usePagedList<string>({
    request: (pageIndex, pageSize) => {
      const k = keyword.current;
      sourceLog.push(`asked ${k} ${pageIndex}`);
      return new Promise<string[]>((resolve, reject) =>
        setTimeout(
          () => {
            sourceLog.push(`answered ${k} ${pageIndex}`);
            if (k === 'fail') return reject(new Error('code: 9999, msg: 未知错误'));
            if (k === 'none') return resolve([]);
            const many = /^rows:(\d+)$/.exec(k);
            if (many) {
              const rows = Array.from({ length: Number(many[1]) }, (_, i) => `行 ${i + 1}`);
              // the list benchmark times the drawing from here
              performance.mark('gallery-answer');
              return resolve(rows);
            }
            const from = (pageIndex - 1) * pageSize;
            const n = Math.max(0, Math.min(pageSize, TOTAL - from));
            resolve(Array.from({ length: n }, (_, i) => `${k || '单据'} ${from + i + 1}`));
          },
          k.startsWith('slow') ? 800 : 100,
        ),
      );
    },
    // the source's failure is shown as it says, told nothing
    tell: 'text shown',
  });
  return (
    <div className="gallery">
      <TitleBar title="列表" />
      <div className="gallery-toolbar">
        <WSearchBar
          width={window.innerWidth - px(50)}
          onChanged={(t) => {
            keyword.current = t;
            list.reload();
          }}
          onEditingComplete={() => undefined}
        />
      </div>
      <PagedListView
        list={list}
        rowKey={(r) => r}
        renderItem={(r) => <div className="gallery-list-row">{r}</div>}
      />
    </div>
  );
}
GalleryListPage.pageName = 'GalleryListPage';
