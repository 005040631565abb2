/*
 * Shows a text pushed in through callbacks instead of props. A new text also unhides the widget;
 * hiding it keeps the text.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ChildCallback } from './ChildCallback';

/** The small centred text that tells what a drag is doing. */
export function PercentageWidget({
  percentageCallback,
  offstageCallback,
}: {
  percentageCallback: ChildCallback<[text: string]>;
  offstageCallback: ChildCallback<[hidden: boolean]>;
}) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  // A ChildCallback cannot be unbound, so calls may still arrive after unmounting; this flag turns
  // them into no-ops.
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    percentageCallback.bind((t) => {
      if (!mounted.current) return;
      setText(t);
      setHidden(false);
    });
    offstageCallback.bind((h) => mounted.current && setHidden(h));
    return () => {
      mounted.current = false;
    };
  }, [percentageCallback, offstageCallback]);
  if (hidden) return null;
  return (
    <div className="vp-percentage" role="status">
      <span>{text}</span>
    </div>
  );
}
