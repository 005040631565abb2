/*
 * Draws single rows of a vertical timeline in four styles. Each row builds a marker column from
 * two Segment pieces with a node between them and sets the caller's content beside it. The rows
 * keep no state and know nothing of their neighbours: the caller passes the flags for first, last,
 * done or current, and the pieces of stacked rows match in colour only when those flags agree from
 * row to row.
 */
import type { ReactNode } from 'react';
import './TimelineRows.css';

const BLUE = '#0079FF';
const GREY = '#9E9E9E';

/**
 * One piece of the connecting line. With `grow` the callers give no height, so the inline style
 * leaves it out and the length is up to the tl-seg-grow class. A transparent piece still takes its
 * space, which keeps the node of a first row level with the others.
 */
function Segment({
  color,
  width,
  height,
  grow,
}: {
  color: string;
  width: number | string;
  height?: number | string;
  grow?: boolean;
}) {
  return (
    <div className={grow ? 'tl-seg tl-seg-grow' : 'tl-seg'} style={{ background: color, width, height }} />
  );
}

export interface LineStepProps {
  content: ReactNode;
  timeColumn: ReactNode;
  isFirst: boolean;
  isLast: boolean;
  isDone: boolean;
  /**
   * Used only while `isDone` is false; a done row draws the tick instead.
   */
  stepText: string;
}

/** A timeline row with a numbered or ticked circle and a date/time column at the right. */
export function LineStep({ content, timeColumn, isFirst, isLast, isDone, stepText }: LineStepProps) {
  // One colour serves both halves and the circle, so between a done row and an undone one the line
  // changes from blue to grey at the row border.
  const line = isDone ? BLUE : GREY;
  return (
    <div className="tl-row tl-line-step">
      <div className="tl-marker" style={{ minWidth: 30, marginRight: 10 }}>
        <Segment color={isFirst ? 'transparent' : line} width={1} height={20} />
        <div className="tl-line-step-node" style={{ borderColor: line }} data-done={isDone}>
          {isDone ? (
            <svg width="16" height="16" viewBox="0 0 24 24" aria-label="已完成">
              <path
                d="M5 12.5 L10 17.5 L19 7.5"
                fill="none"
                stroke={BLUE}
                strokeWidth="3"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          ) : (
            <span className="tl-line-step-text">{stepText}</span>
          )}
        </div>
        <Segment color={isLast ? 'transparent' : line} width={1} grow />
      </div>
      <div className="tl-body tl-bordered">
        <div className="tl-content">{content}</div>
        <div className="tl-line-step-time">
          <div style={{ height: 20 }} />
          {timeColumn}
        </div>
      </div>
    </div>
  );
}

export interface NewLineStepProps {
  content: ReactNode;
  isFirst: boolean;
  isLast: boolean;
  indexText: string;
}

/** A timeline row with a numbered circle, all in the log's dark blue. */
export function NewLineStep({ content, isFirst, isLast, indexText }: NewLineStepProps) {
  // The sizes below scale with the CSS variable --rpx: at 0.5 the 24px marker column becomes 12px
  // wide.
  const c = '#274AB5';
  return (
    <div className="tl-row tl-new-line-step">
      <div
        className="tl-marker"
        style={{ width: 'calc(24px * var(--rpx))', marginRight: 'calc(10px * var(--rpx))' }}
      >
        <Segment
          color={isFirst ? 'transparent' : c}
          width="calc(1px * var(--rpx))"
          height="calc(10px * var(--rpx))"
        />
        <div className="tl-new-node">{indexText}</div>
        <Segment color={isLast ? 'transparent' : c} width="calc(1px * var(--rpx))" grow />
      </div>
      <div className="tl-body tl-bordered">{content}</div>
    </div>
  );
}

export interface LogisticsTimeLineProps {
  content: ReactNode;
  isFirst: boolean;
  isLast: boolean;
  /**
   * Compared with `currentIndex` and also written into the picture's file name, so renumbering
   * nodes needs matching image files.
   */
  nodeIndex: number;
  currentIndex: number;
}

/** The picture of a liner-tracking node: reached now, passed, or still ahead. */
export function timelinePicture(nodeIndex: number, currentIndex: number): string {
  // With `currentIndex` 2, node 1 gives jz_enable_1.png, node 2 jz_select_2.png and node 3
  // jz_disable_3.png.
  const kind = nodeIndex === currentIndex ? 'select' : nodeIndex > currentIndex ? 'disable' : 'enable';
  return `images/servicer/logistics/timeline/jz_${kind}_${nodeIndex}.png`;
}

/** A liner-tracking row with its node's picture; the current node's row is highlighted. */
export function LogisticsTimeLine({
  content,
  isFirst,
  isLast,
  nodeIndex,
  currentIndex,
}: LogisticsTimeLineProps) {
  const current = nodeIndex === currentIndex;
  // Passed nodes and nodes ahead share this second blue; only their pictures tell them apart.
  const line = current ? '#2176E4' : '#2442C8';
  return (
    <div className="tl-row" style={{ background: current ? '#F1F6FD' : '#FFFFFF' }} data-current={current}>
      <div className="tl-marker" style={{ width: 40, marginRight: 15 }}>
        <Segment color={isFirst ? 'transparent' : line} width={1} height={20} />
        <img src={timelinePicture(nodeIndex, currentIndex)} alt="" className="tl-logistics-node" />
        <Segment color={isLast ? 'transparent' : line} width={1} grow />
      </div>
      <div className="tl-body tl-bordered">{content}</div>
    </div>
  );
}

export interface OperationProcessProps {
  content: ReactNode;
  isFirst: boolean;
  isLast: boolean;
  isDone: boolean;
  /**
   * Counts only together with `isDone`; a current row that is not done is drawn as pending.
   */
  isCurrent: boolean;
}

/** A row of a step sequence: reached, latest reached, or still pending. */
export function OperationProcess({ content, isFirst, isLast, isDone, isCurrent }: OperationProcessProps) {
  const above = isFirst ? 'transparent' : isDone ? BLUE : GREY;
  // The latest reached row is blue above and grey below. With rows 1 and 2 done and row 2 current,
  // the line is blue from node 1 to node 2 and grey from there to node 3.
  const below = isLast ? 'transparent' : isDone && !isCurrent ? BLUE : GREY;
  const node = isDone && isCurrent ? 'current' : isDone ? 'done' : 'pending';
  return (
    <div className="tl-row tl-operation">
      <div className="tl-marker" style={{ width: 20 }}>
        <Segment color={above} width={1} height={20} />
        <div className={`tl-op-node tl-op-${node}`} data-node={node} />
        <Segment color={below} width={1} grow />
      </div>
      <div className="tl-body tl-op-body">{content}</div>
    </div>
  );
}
