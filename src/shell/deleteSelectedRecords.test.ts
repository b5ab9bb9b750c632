/*
 * Runs deleteSelectedRecords against fake services and checks which toast, if any, follows each
 * outcome: nothing selected, success, a false answer, a rejection and a cancelled dialog. The
 * fakes default to a deletion that succeeds, and each case overrides the one step it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DeleteSheetServices, deleteSelectedRecords } from './deleteSelectedRecords';
import { NOTHING_SELECTED_TEXT } from './shellTexts';
import { DELETED_TEXT, DELETE_FAILED_TEXT } from '../records/recordTexts';

/**
 * The count is handed out as a function because a plain number would be copied while it is still
 * 0. Overriding deleteSelected replaces the counting fake too, so such cases look at the toasts or
 * their own list.
 */
function services(overrides: Partial<DeleteSheetServices>) {
  const toasts: string[] = [];
  let deletions = 0;
  const s: DeleteSheetServices = {
    anySelected: () => true,
    confirmDelete: async () => true,
    deleteSelected: async () => {
      deletions++;
      return true;
    },
    toast: (text) => void toasts.push(text),
    setMultiSelect: () => {},
    ...overrides,
  };
  return { s, toasts, deletions: () => deletions };
}

describe('delete sheet', () => {
  it('with nothing selected shows only its toast', async () => {
    const { s, toasts, deletions } = services({ anySelected: () => false });
    await deleteSelectedRecords(s);
    expect(toasts).toEqual([NOTHING_SELECTED_TEXT]);
    expect(deletions()).toBe(0);
  });

  it('announces the deletion only once it succeeded', async () => {
    // Deletion and toast write to one list, so the comparison checks their order as well as their
    // text.
    const order: string[] = [];
    const { s } = services({
      deleteSelected: async () => {
        order.push('deleted');
        return true;
      },
      toast: (text) => void order.push(text),
    });
    await deleteSelectedRecords(s);
    expect(order).toEqual(['deleted', DELETED_TEXT]);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('locked'))],
  ])('shows "删除失败" when the deletion %s', async (_name, deleteSelected) => {
    // The rejecting case makes deleteSelectedRecords log the error; the mock keeps that expected
    // line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, toasts } = services({ deleteSelected });
    await deleteSelectedRecords(s);
    expect(toasts).toEqual([DELETE_FAILED_TEXT]);
    vi.restoreAllMocks();
  });

  it('deletes nothing when the dialog is cancelled', async () => {
    const { s, toasts, deletions } = services({ confirmDelete: async () => false });
    await deleteSelectedRecords(s);
    expect(deletions()).toBe(0);
    expect(toasts).toEqual([]);
  });
});
