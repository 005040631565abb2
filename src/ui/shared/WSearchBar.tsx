import { type FormEvent, useRef, useState } from 'react';
import './WSearchBar.css';

export interface WSearchBarProps {
  /** Width of the field in logical px, or a CSS width ("100%") for an unbounded one. */
  width: number | string;
  /** The whole current text after every change; "" after the clear icon. */
  onChanged: (text: string) => void;
  /** The keyboard's search key (after the keyboard has closed). */
  onEditingComplete: () => void;
  /** Grey hint while empty; "输入搜索关键词" by default. */
  hintText?: string;
}

/** The one-line search field of the blue tool bar above a list. */
export function WSearchBar({
  width,
  onChanged,
  onEditingComplete,
  hintText = '输入搜索关键词',
}: WSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useState(false);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    onEditingComplete();
  };
  const clear = () => {
    onChanged('');
    setShowClear(false);
    // Emptied after the frame, never during the tap.
    requestAnimationFrame(() => {
      if (input.current) input.current.value = '';
    });
  };

  return (
    <form className="w-search-bar" style={{ width }} onSubmit={submit} role="search">
      <svg className="w-search-icon" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
        <path d="M15.5 15.5 L20.5 20.5" stroke="#999" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <input
        ref={input}
        className="w-search-input"
        type="search"
        enterKeyHint="search"
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => {
          const text = e.target.value;
          setShowClear(text !== '');
          onChanged(text);
        }}
      />
      {showClear && (
        <button type="button" className="w-search-clear" aria-label="清除" onClick={clear}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="#999" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </form>
  );
}
