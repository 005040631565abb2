import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import {
  showAlert,
  showDatePickerDialog,
  showDialog,
  showPickerDialog,
  showProgressDialog,
  showSheet,
  Toast,
} from '../../core/router/dialogs';
import { goBack, Routers, useRouteAware } from '../../core/router/Routers';
import { TitleBar } from '../shared/TitleBar';
import './GalleryPage.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** Journeys only: the navigator's dialogs and the shared components on one page. */
export default function GalleryPage() {
  const [log, setLog] = useState<string[]>([]);
  const note = (t: string) => setLog((l) => [...l, t]);
  useRouteAware((kind) => note(`didPopNext:${kind}`));

  const openTwice = () => {
    void Routers.pushNamed('/__gallery_next').then((r) => note(`result:${String(r)}`));
    void Routers.pushNamed('/__gallery_next').then((r) => note(`second:${String(r)}`));
  };
  const progress = () => {
    const h = showProgressDialog({ message: '准备下载...', progress: 0, max: 96 });
    setTimeout(() => h.update(37.5, '下载中，请稍后…'), 300);
  };

  return (
    <div className="gallery">
      <TitleBar title="组件" />
      <div className="gallery-body">
        <Section title="导航">
          <div className="gallery-buttons">
            <Button size="small" onClick={openTwice}>
              打开下一页
            </Button>
            <Button size="small" onClick={() => void Routers.pushNamed('/__gallery_broken')}>
              出错页面
            </Button>
            <Button
              size="small"
              onClick={() =>
                void showAlert({
                  content: '确定要删除这条记录吗？',
                  confirmText: '删除',
                  onConfirm: () => note('confirmed'),
                }).then((ok) => note(`alert:${ok}`))
              }
            >
              提示框
            </Button>
            <Button
              size="small"
              onClick={() =>
                void showSheet<string>((close) => (
                  <div className="gallery-sheet">
                    {['拍照', '从相册选择'].map((t) => (
                      <button key={t} type="button" onClick={() => close(t)}>
                        {t}
                      </button>
                    ))}
                    <button type="button" onClick={goBack}>
                      取消
                    </button>
                  </div>
                )).then((r) => note(`sheet:${r}`))
              }
            >
              底部弹窗
            </Button>
            <Button
              size="small"
              onClick={() =>
                void showPickerDialog({
                  title: '选择币种',
                  columns: [['USD', 'EUR', 'GBP'].map((v) => ({ label: v, value: v }))],
                }).then((r) => note(`picker:${r?.join(',')}`))
              }
            >
              选择器
            </Button>
            <Button size="small" onClick={() => void showDatePickerDialog({ value: new Date(2026, 11, 21) })}>
              日期
            </Button>
            <Button
              size="small"
              onClick={() =>
                void showDialog((close) => (
                  <div className="gallery-dialog">
                    <p>自定义对话框</p>
                    <Button block color="primary" onClick={() => close()}>
                      关闭
                    </Button>
                  </div>
                ))
              }
            >
              对话框
            </Button>
            <Button size="small" onClick={progress}>
              进度
            </Button>
            <Button size="small" onClick={() => Toast.show('保存成功')}>
              Toast
            </Button>
          </div>
          <ul className="gallery-log" aria-label="log">
            {log.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
              <li key={i}>{t}</li>
            ))}
          </ul>
        </Section>
      </div>
    </div>
  );
}
GalleryPage.pageName = 'GalleryPage';
