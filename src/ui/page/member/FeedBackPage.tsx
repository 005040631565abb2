/*
 * Shows the feedback form and sends it. Title, type, body and contact are kept in state; the type
 * comes from a picker, the rest from typing. Submitting stops with a toast at the first empty
 * field, otherwise one request carries all four. Success is told and closes the form's own page,
 * while a failure leaves the texts for another tap.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import type { Params } from '../../../core/network/HttpUtil';
import { showPickerDialog } from '../../../core/router/dialogs';
import { usePageLife } from '../../../core/router/Routers';
import { UmengPage } from '../../../core/umeng_string';
import { usePageTracking } from '../../../core/usePageTracking';
import { LinearGradientButton } from '../../shared/LinearGradientButton';
import { useAction } from '../../shared/useRequest';
import { px } from '../../shared/SizeFit';
import { TitleBar } from '../../shared/TitleBar';
import { toast } from '../../../utils/toast';
import { unfocusOnTapOutside } from '../../../utils/unfocusOnTapOutside';
import { ForwardArrow } from './memberWidgets';
import './FeedBackPage.css';

/** Feedback types; the position from 1 is what the back end receives. */
export const feedbackTypes = ['异常case', '功能建议', '其他问题'] as const;
/**
 * Both the textarea's limit and the counter's total, so the two agree. They also count alike, in
 * UTF-16 units: most emoji take two.
 */
const MAX_BODY = 300;

/** The feedback form. */
export function FeedBackContent() {
  const [title, setTitle] = useState('');
  const [type, setType] = useState('');
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const latest = useRef({ title, type, content, contact });
  // Renewed on each render, so the request is built from the latest rendered texts.
  latest.current = { title, type, content, contact };
  const body = useRef<HTMLTextAreaElement>(null);
  usePageTracking(UmengPage.feedback);
  const life = usePageLife();
  // one feedback per tap; a failure is told and the form keeps its texts
  const sending = useAction((body: Params) => ask('url_feedbackAdd', { body, read: () => true }));

  // the body box grows with its text, from 100 to 200 design units
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    // The fixed height has to go first: scrollHeight is never less than the box's own height, so
    // without this the box would grow but not shrink when text is deleted. A layout effect runs
    // before painting, so the step in between is not seen.
    el.style.height = 'auto';
    // Keeps the text height between the two bounds. If px returned its argument unchanged, they
    // would be 62 and 162: a text of 40 gets 62, one of 90 keeps 90, and one of 300 gets 162 and
    // scrolls.
    el.style.height = `${Math.min(Math.max(el.scrollHeight, px(100) - 38), px(200) - 38)}px`;
  }, [content]);

  const _requestFeedbackAdd = async () => {
    const f = latest.current;
    // The type goes out as its position from 1: 异常case is 1, 功能建议 2, 其他问题 3. A text outside the
    // list would become 0, so reordering or renaming the entries changes what is sent.
    const sent = await sending.run({
      title: f.title,
      type: feedbackTypes.indexOf(f.type as (typeof feedbackTypes)[number]) + 1,
      contactWay: f.contact,
      source: 1,
      content: f.content,
    });
    if (sent === undefined) return;
    toast('提交成功');
    // Closes this page alone. When the user has already left it, nothing closes and a page opened
    // since then stays.
    life.closeSelf();
  };

  // Offers one column in which label and value are the same text. The state therefore holds the
  // text itself, which the button shows and the request later turns into a number.
  function _didClickSelectedGender() {
    void showPickerDialog({
      title: <span className="feedback-picker-title">选择类型</span>,
      height: 200,
      columns: [feedbackTypes.map((t) => ({ label: t, value: t }))],
    }).then((v) => {
      // A picker that ends without a choice leaves the earlier type as it was.
      const chosen = v?.[0];
      if (typeof chosen === 'string') setType(chosen);
    });
  }

  function submit() {
    // The checks follow the order of the fields on screen, so the message names the topmost empty
    // one.
    if (title === '') return toast('请输入标题');
    if (type === '') return toast('请选择反馈类型');
    if (content === '') return toast('请输入正文');
    if (contact === '') return toast('请输入联系方式');
    _requestFeedbackAdd();
  }

  return (
    <div className="feedback" onClick={unfocusOnTapOutside}>
      <label className="feedback-box feedback-line">
        <span className="feedback-label">标题</span>
        <input
          value={title}
          placeholder="填写标题会更快得到解决哦~"
          onChange={(e) => setTitle(e.target.value)}
        />
      </label>
      <button
        type="button"
        className="feedback-box feedback-line feedback-type"
        onClick={_didClickSelectedGender}
      >
        <span className="feedback-label">反馈类型</span>
        <span className="feedback-type-value">{type}</span>
        <ForwardArrow />
      </button>
      <label className="feedback-box feedback-body">
        <span className="feedback-label">正文</span>
        <span className="feedback-body-field">
          <textarea
            ref={body}
            value={content}
            maxLength={MAX_BODY}
            placeholder="我们很期待收到您的意见反馈"
            onChange={(e) => setContent(e.target.value)}
          />
          <span className="feedback-counter">
            {content.length}/{MAX_BODY}
          </span>
        </span>
      </label>
      <label className="feedback-box feedback-line">
        <span className="feedback-label">联系方式</span>
        <input
          value={contact}
          placeholder="请输入您的手机号/QQ/微信"
          onChange={(e) => setContact(e.target.value)}
        />
      </label>
      <div className="feedback-notice">请确保填写的联系方式真实有效</div>
      <div className="feedback-submit">
        <LinearGradientButton
          text="提交"
          textColor="#FFFFFF"
          radius={px(5)}
          height={px(45)}
          fontSize={px(15)}
          width="100%"
          onClick={submit}
        />
      </div>
    </div>
  );
}

/** 意见反馈. */
export default function FeedBackPage() {
  // Adds just the title bar; tracking, sending and closing belong to FeedBackContent.
  return (
    <div className="feedback-page">
      <TitleBar title="意见反馈" />
      <FeedBackContent />
    </div>
  );
}
FeedBackPage.pageName = 'FeedBackPage';
