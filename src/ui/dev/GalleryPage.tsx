/*
 * Lays out sections that exercise dialogs, navigation and shared widgets with fixed sample data. A
 * button's handler opens a dialog or route, and where the outcome matters the promise it gets back
 * is turned into a line of text by `note`, which appends it to the log drawn in the first section.
 * The search keyword, the stepper's stage and the verification code are separate states, each
 * feeding its own section. The `kitRender` import binds no name and is there for its side effects,
 * so it has to stay although nothing refers to it.
 */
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
import '../../utils/kitRender';
import { DataEmptyPage } from '../shared/DataEmptyPage';
import { LinearGradientButton } from '../shared/LinearGradientButton';
import { px } from '../shared/SizeFit';
import { TitleBar } from '../shared/TitleBar';
import { TopHeader } from '../shared/TopHeader';
import { WSearchBar } from '../shared/WSearchBar';
import { CustomStepper, CustomStepperType, CustomStepState } from '../widgets/CustomStepper';
import { MarqueeView } from '../widgets/MarqueeView';
import PhotoViewSimpleScreen from '../widgets/PhotoViewSimpleScreen';
import { PictureVerificationCode } from '../widgets/PictureVerificationCode';
import { LineStep, LogisticsTimeLine, NewLineStep, OperationProcess } from '../widgets/TimelineRows';
import './GalleryPage.css';

/**
 * Declared outside `GalleryPage` on purpose: a component created inside it would be a new type on
 * every render, and React would then remount everything below it, losing for example what the
 * search bar or the marquee keeps in its own state.
 */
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
  // Starts empty at each mount and only grows. The list below keys its rows by index, which holds
  // as long as entries are neither removed, reordered nor put in front; a change that trims or
  // clears the log needs other keys.
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters: callers are often promise callbacks created in an earlier render,
  // whose `log` would be out of date. Appending to `l`, the current state, keeps lines noted in
  // between, and two notes in one event both survive.
  const note = (t: string) => setLog((l) => [...l, t]);
  // The callback writes whatever kind the hook reports behind a fixed prefix, so these lines stay
  // apart from the results that the pushes below log themselves.
  useRouteAware((kind) => note(`didPopNext:${kind}`));

  // Issues two pushes of the same route within one click, the second without waiting for the first
  // to draw or to return. This shows how the navigator treats a double tap.
  const openTwice = () => {
    // `String(r)` keeps the line readable when a page closes without a value: a result of 'ok' is
    // logged as "result:ok", an undefined one as "result:undefined".
    void Routers.pushNamed('/__gallery_next').then((r) => note(`result:${String(r)}`));
    // A prefix of its own tells the two promises apart in the log, whichever settles first.
    void Routers.pushNamed('/__gallery_next').then((r) => note(`second:${String(r)}`));
  };
  // Opens the dialog at zero and changes it once through the returned handle, so both the first
  // drawing and an update in place can be seen.
  const progress = () => {
    const h = showProgressDialog({ message: '准备下载...', progress: 0, max: 96 });
    // The delay leaves the first message on screen for a moment before it is replaced. The value
    // is on the scale of `max`, not a percentage: 37.5 of 96 is about 39%. It is also deliberately
    // not whole, so the dialog has to cope with a fraction.
    setTimeout(() => h.update(37.5, '下载中，请稍后…'), 300);
  };

  // Holds just the latest text of the first search bar, for the line under it; the earlier texts
  // remain in the log.
  const [keyword, setKeyword] = useState('');
  // Runs from 0 to 2, set by the three stage buttons, and drives the horizontal stepper alone: the
  // vertical one has a fixed current step.
  const [stage, setStage] = useState(0);
  // Text and flag are replaced together in one update. A new text is 1000 plus a whole number from
  // 0 to 8999, so it has four digits, from 1000 to 9999. The flag flips each time, so the widget
  // receives a changed prop even when the same number is drawn twice in a row.
  const [code, setCode] = useState({ text: '4071', flag: false });
  // Rebuilt on each render from `stage`. The first two steps complete together and the third one
  // on its own. At stage 0 no step is complete and only the first is active; at stage 1 the first
  // two are complete and active while the third still shows as indexed; at stage 2 all three are
  // complete and active.
  const uploadSteps = ['上传发票', '上传结果', '完成'].map((t, i) => ({
    title: <span style={{ fontSize: px(14) }}>{t}</span>,
    content: null,
    state: (i < 2 ? stage >= 1 : stage === 2) ? CustomStepState.complete : CustomStepState.indexed,
    isActive: i === 0 || (i === 1 ? stage >= 1 : stage === 2),
  }));

  // The sample rows further down are keyed by their own text, so texts within one list must stay
  // distinct. In the first timeline an unfinished row is numbered from the bottom: the third of
  // three has index 2 and shows 3 - 2 = 1, while finished rows pass an empty step text. Its time
  // is split at the space into date and clock; an empty time splits into a single empty part, so
  // the clock falls back to an empty string instead of undefined.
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
                  // The dialog reports a confirmation in two ways, through this callback and
                  // through the promise it returns. Each writes its own line, so the log shows
                  // whether both arrived and in which order.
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
        <Section title="搜索栏">
          <div className="gallery-toolbar">
            <WSearchBar
              width={window.innerWidth - px(100)}
              hintText="报关单号/外销发票号/提单号"
              onChanged={(t) => {
                // A call with "A1" both shows A1 in the keyword line below and adds "changed:A1"
                // to the log.
                setKeyword(t);
                // Logging each change as well as storing it makes repeated calls visible: setting
                // the same keyword twice would leave the line below looking the same.
                note(`changed:${t}`);
              }}
              onEditingComplete={() => note('editingComplete')}
            />
          </div>
          <div className="gallery-toolbar">
            <WSearchBar width="100%" onChanged={() => undefined} onEditingComplete={() => undefined} />
          </div>
          <div className="gallery-note">关键词: {keyword}</div>
        </Section>
        <Section title="分区标题">
          <TopHeader title="收款单位信息" />
          <div className="gallery-card">单位名称: 澜川测试有限公司</div>
        </Section>
        <Section title="渐变按钮">
          <LinearGradientButton
            text="提交"
            textColor="#FFFFFF"
            radius={px(5)}
            height={px(40)}
            fontSize={px(17)}
            width="100%"
            onClick={() => note('submit')}
          />
          <div style={{ height: 12 }} />
          <LinearGradientButton
            startColor="#DDDDDD"
            endColor="#DDDDDD"
            text="监装照片"
            textColor="#666666"
            radius={px(5)}
            height={px(40)}
            fontSize={px(17)}
            width="100%"
          />
        </Section>
        <Section title="步骤">
          <div className="gallery-buttons">
            {[0, 1, 2].map((n) => (
              <Button key={n} size="mini" onClick={() => setStage(n)}>
                {`阶段${n}`}
              </Button>
            ))}
          </div>
          <CustomStepper type={CustomStepperType.horizontal} currentStep={stage} steps={uploadSteps} />
          <CustomStepper
            type={CustomStepperType.vertical}
            currentStep={1}
            steps={['填写信息', '上传附件', '提交审核'].map((t, i) => ({
              title: t,
              content: i === 1 ? <div className="gallery-note">请上传装箱照片</div> : null,
              state:
                i === 0
                  ? CustomStepState.complete
                  : i === 1
                    ? CustomStepState.editing
                    : CustomStepState.disabled,
              isActive: i <= 1,
            }))}
          />
        </Section>
        <Section title="时间线">
          {[
            ['已放行', '2026-12-20 10:21:03', true],
            ['已查验', '2026-12-19 16:02:44', true],
            ['待装船', '', false],
          ].map(([t, time, done], i, all) => (
            <LineStep
              key={String(t)}
              isFirst={i === 0}
              isLast={i === all.length - 1}
              isDone={Boolean(done)}
              stepText={done ? '' : String(all.length - i)}
              content={<div className="gallery-row-text">{String(t)}</div>}
              timeColumn={
                <div className="gallery-time">
                  <div>{String(time).split(' ')[0]}</div>
                  <div>{String(time).split(' ')[1] ?? ''}</div>
                </div>
              }
            />
          ))}
          <div className="gallery-log-rows">
            {['新建 张三', '提交审核 张三', '审核通过 李四'].map((t, i, all) => (
              <NewLineStep
                key={t}
                isFirst={i === 0}
                isLast={i === all.length - 1}
                indexText={String(i + 1)}
                content={<div className="gallery-row-text">{`2026-12-2${i} 09:0${i}  ${t}`}</div>}
              />
            ))}
          </div>
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <LogisticsTimeLine
              key={n}
              isFirst={n === 0}
              isLast={n === 10}
              nodeIndex={n}
              currentIndex={3}
              content={<div className="gallery-row-text">{`节点 ${n} 上海港`}</div>}
            />
          ))}
          {['01 接单', '02 报关', '03 查验', '04 放行'].map((t, i, all) => (
            <OperationProcess
              key={t}
              isFirst={i === 0}
              isLast={i === all.length - 1}
              isDone={i <= 1}
              isCurrent={i === 1}
              content={<div className="gallery-row-text">{t}</div>}
            />
          ))}
        </Section>
        <Section title="通知滚动">
          <div className="gallery-marquee">
            <MarqueeView interval={100} speed={50} child={<span>关于2027年春节期间业务安排的通知</span>} />
          </div>
        </Section>
        <Section title="图形验证码">
          <div className="gallery-buttons">
            <PictureVerificationCode
              codeText={code.text}
              dotCount={50}
              width={120}
              height={40}
              backgroundColor="#D3D3D3"
              redrawFlag={code.flag}
            />
            <Button
              size="small"
              onClick={() =>
                setCode((c) => ({ text: String(1000 + Math.floor(Math.random() * 9000)), flag: !c.flag }))
              }
            >
              换一张
            </Button>
          </div>
        </Section>
        <Section title="图片查看">
          <div className="gallery-buttons">
            <Button
              size="small"
              onClick={() =>
                void Routers.pushFade(PhotoViewSimpleScreen, { image: { url: 'images/util/icon_empty.png' } })
              }
            >
              查看图片
            </Button>
            <Button
              size="small"
              onClick={() =>
                void Routers.pushFade(PhotoViewSimpleScreen, {
                  image: { url: 'images/util/icon_empty.png?h=1', headers: { 'X-Photo-Test': 'yes' } },
                })
              }
            >
              带请求头
            </Button>
            <Button size="small" onClick={() => void Routers.pushNamed('/__gallery_list')}>
              列表
            </Button>
          </div>
        </Section>
        <Section title="空数据">
          <DataEmptyPage />
        </Section>
      </div>
    </div>
  );
}
// A literal name on the component does not depend on the function's own name, which a minified
// build may shorten.
GalleryPage.pageName = 'GalleryPage';
