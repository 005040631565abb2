import { useEffect, useRef } from 'react';

export interface PainterData {
  painter: { text: string; weight: number; size: number };
  x: number;
  y: number;
}
export interface DotData {
  x: number;
  y: number;
  dotWidth: number;
  color: string;
}
export interface DrawData {
  painterData: PainterData[];
  offsetX: number;
  dotData: DotData[];
}

/** Width and line height of a text laid out in one line. */
export type Measure = (text: string, weight: number, size: number) => { width: number; height: number };

/** A whole number from 0 to n - 1. */
export type Draw = (n: number) => number;

const mathDraw: Draw = (n) => (n <= 0 ? 0 : Math.floor(Math.random() * n));

function font(weight: number, size: number): string {
  return `${weight} ${size}px sans-serif`;
}

let measureCanvas: CanvasRenderingContext2D | null | undefined;
/** `_getTextSize`: measured on a canvas; a font's line is about 1.17 of its size. */
export const getTextSize: Measure = (text, weight, size) => {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      measureCanvas = null;
    }
  }
  if (!measureCanvas) return { width: text.length * size * 0.6, height: size * 1.17 };
  measureCanvas.font = font(weight, size);
  const m = measureCanvas.measureText(text);
  const h = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return { width: m.width, height: Number.isFinite(h) && h > 0 ? h : size * 1.17 };
};

/** `_createRandomData`: per character weight, size and y; then per dot red, green, blue, x, y, diameter. */
export function createRandomData(
  codeText: string,
  dotCount: number,
  width: number,
  height: number,
  measure: Measure = getTextSize,
  draw: Draw = mathDraw,
): DrawData {
  const painterData: PainterData[] = [];
  let x = 0;
  for (const text of [...codeText]) {
    const weight = 100 * (draw(9) + 1);
    const size = 25 - draw(10);
    const laid = measure(text, weight, size);
    const y = Math.max(0, draw(Math.trunc(height)) - laid.height);
    painterData.push({ painter: { text, weight, size }, x, y });
    x += laid.width + 3;
  }
  const dotData: DotData[] = [];
  for (let i = 0; i < dotCount; i++) {
    const r = draw(255);
    const g = draw(255);
    const b = draw(255);
    dotData.push({
      color: `rgb(${r}, ${g}, ${b})`,
      x: draw(Math.trunc(width - 5)),
      y: draw(Math.trunc(height - 5)),
      dotWidth: draw(6),
    });
  }
  return { painterData, offsetX: (width - x) / 2, dotData };
}

export interface PictureVerificationCodeProps {
  codeText: string;
  dotCount: number;
  width: number;
  height: number;
  backgroundColor: string;
  /** The picture is drawn anew whenever this differs from its value at the last drawing. */
  redrawFlag: boolean;
}

/** `PictureVerificationPainter`: paints a drawing onto a canvas of the picture's size. */
export function paintDrawData(ctx: CanvasRenderingContext2D, data: DrawData): void {
  ctx.save();
  ctx.translate(data.offsetX, 0);
  ctx.fillStyle = '#000';
  ctx.textBaseline = 'top';
  for (const p of data.painterData) {
    ctx.font = font(p.painter.weight, p.painter.size);
    ctx.fillText(p.painter.text, p.x, p.y);
  }
  ctx.restore();
  for (const d of data.dotData) {
    if (d.dotWidth <= 0) continue;
    ctx.beginPath();
    ctx.fillStyle = d.color;
    ctx.arc(d.x + d.dotWidth / 2, d.y + d.dotWidth / 2, d.dotWidth / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A small picture of a code with random weights, sizes, heights and coloured dots; it only draws. */
export function PictureVerificationCode(props: PictureVerificationCodeProps) {
  const { codeText, dotCount, width, height, backgroundColor, redrawFlag } = props;
  const state = useRef<{ data: DrawData; flag: boolean } | null>(null);
  if (!state.current)
    state.current = { data: createRandomData(codeText, dotCount, width, height), flag: false };
  if (redrawFlag !== state.current.flag)
    state.current = { data: createRandomData(codeText, dotCount, width, height), flag: redrawFlag };
  const data = state.current.data;
  const wide = getTextSize('8'.repeat([...codeText].length), 900, 26).width;
  const pictureWidth = Math.max(wide, width);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const c = canvas.current;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = c?.getContext('2d') ?? null;
    } catch {
      ctx = null;
    }
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = Math.ceil(pictureWidth * ratio);
    c.height = Math.ceil(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = backgroundColor;
    ctx.fillRect(0, 0, pictureWidth, height);
    paintDrawData(ctx, data);
  });

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label="图形验证码"
      style={{ width: pictureWidth, height, background: backgroundColor, display: 'block' }}
    />
  );
}
