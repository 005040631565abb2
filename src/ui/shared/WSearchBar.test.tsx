/*
 * Renders the search field with two spy callbacks and compares what they receive with what the
 * field shows. The field keeps its own text in the DOM, so the cases read `input.value` and never
 * pass a text in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WSearchBar } from './WSearchBar';

function mount() {
  const onChanged = vi.fn();
  const onEditingComplete = vi.fn();
  render(<WSearchBar width={300} onChanged={onChanged} onEditingComplete={onEditingComplete} />);
  return { onChanged, onEditingComplete, input: screen.getByRole('searchbox') as HTMLInputElement };
}

describe('WSearchBar', () => {
  it('shows the clear icon while text is present and reports every change', () => {
    const { onChanged, input } = mount();
    expect(input).toHaveAttribute('placeholder', '输入搜索关键词');
    fireEvent.change(input, { target: { value: 'a' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
  });

  it('the clear icon reports "" once at once and empties the field after the frame', () => {
    // Only requestAnimationFrame is faked, so the test decides when the frame that empties the
    // field runs.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { onChanged, onEditingComplete, input } = mount();
    fireEvent.change(input, { target: { value: 'abc' } });
    // Drops the report of "abc", so the next check counts only what the click sends.
    onChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(input.value).toBe('abc');
    act(() => vi.advanceTimersToNextFrame());
    expect(input.value).toBe('');
    expect(onEditingComplete).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('the search key closes the keyboard and reports completion without a change', () => {
    const { onChanged, onEditingComplete, input } = mount();
    // Without focus first, the last check would hold even if submitting blurred nothing.
    input.focus();
    fireEvent.submit(input.closest('form') as HTMLFormElement);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    // The search key passes no text: a page has to use what `onChanged` last gave it.
    expect(onChanged).not.toHaveBeenCalled();
    expect(input).not.toHaveFocus();
  });
});
