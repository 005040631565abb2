/*
 * Checks the accessible name of the date dialog: the caller's label when given, otherwise the
 * default, for both looks and selection modes used here.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { type DateDialogOptions, showDateDialog } from './DateDialog';

afterEach(() => act(() => navigator._reset()));

describe('showDateDialog', () => {
  // a dialog with no title of its own was named by its first weekday
  it.each<[string, DateDialogOptions, string]>([
    ['no label given', { look: 'kit', selection: 'single', future: true }, '选择日期'],
    ['the page names it', { look: 'list', selection: 'range', label: '日期' }, '日期'],
  ])('is a named dialog: %s', async (_, options, name) => {
    render(<Navigator initialRoute={() => undefined} />);
    act(() => showDateDialog(options));
    // The dialog is pushed from a zero-delay timer, so it is absent right after the call and has
    // to be waited for.
    await waitFor(() => expect(screen.getByRole('dialog', { name })).toBeInTheDocument());
  });
});
