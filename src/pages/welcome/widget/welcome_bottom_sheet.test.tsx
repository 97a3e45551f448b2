/*
 * Drives the sheet through the real dialog host: showWelcomeBottomSheet puts it in the overlay,
 * DialogHost renders it, and the tests tap or dismiss it and look at the onSelect mock. The
 * overlay is shared between tests, so dialogs left open are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/dialog_host';
import { dialogOverlay } from '../../../components/dialog_overlay';
import { ButtonLock } from '../../../components/standard/global_button_config';
import { showWelcomeBottomSheet } from './welcome_bottom_sheet';

/**
 * The ids start at 10 while positions start at 0, so a sheet that reported an id would fail the
 * tests.
 */
const subs = ['青禾版', '人教版', '外研版'].map((name, i) => ({ subCategoriesId: 10 + i, subCategoryName: name }));

function open(index: number) {
  const onSelect = vi.fn();
  act(() => showWelcomeBottomSheet(null, subs, index, onSelect));
  return onSelect;
}

const tap = (el: Element) =>
  act(() => {
    // The flag is static and outlives a tap, so it is cleared here to keep this click independent
    // of an earlier one.
    ButtonLock.tapLocked = false;
    fireEvent.click(el);
  });

const star = () => document.querySelector('img[src$="book_select_star.png"]');

beforeEach(() => {
  ButtonLock.resetForTest();
  render(<DialogHost />);
});

afterEach(() => act(() => dialogOverlay.getSnapshot().forEach((d) => d.close())));

describe('sub-category sheet', () => {
  it('marks the current tag; a tap on it still reports its position, then closes', () => {
    const onSelect = open(1);
    expect(screen.getByText('选择词书')).toBeInTheDocument();
    // The star is hidden from assistive technology, so its tag is found through the button around
    // it.
    expect(star()?.closest('[role="button"]')).toHaveAccessibleName('人教版');
    tap(screen.getByRole('button', { name: '人教版' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports another tag\'s position', () => {
    const onSelect = open(0);
    tap(screen.getByRole('button', { name: '外研版' }));
    // Comparing the whole call list also proves that onSelect ran just once.
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  // Each row holds a function because the elements to press exist only after the sheet is open.
  it.each([
    { name: 'the close mark', close: () => tap(screen.getByRole('button', { name: '关闭' })) },
    { name: 'the barrier', close: () => act(() => void fireEvent.click(screen.getByTestId('dialog-barrier'))) },
    { name: 'the back key', close: () => act(() => void window.__pressBack?.()) },
  ])('closing by $name reports nothing', ({ close }) => {
    const onSelect = open(0);
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('marks no tag for a position outside the list', () => {
    open(7);
    // The three tags are still there, so the missing star is not due to an empty sheet.
    expect(screen.getAllByRole('button', { name: /版$/ })).toHaveLength(3);
    expect(star()).toBeNull();
  });
});
