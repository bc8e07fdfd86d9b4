/*
 * Runs the delete confirmation's cubit against the fake remote for one success and two failures,
 * checking the request, the loading state and the final state.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok } from '../../../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { FakeFeedbackRemote } from '../../../test_support/fake_feedback_remote';
import { DeleteFeedbackBottomSheetCubit } from './delete_feedback_bottom_sheet_cubit';

describe('DeleteFeedbackBottomSheetCubit', () => {
  it.each([
    ['success', ok(null), { kind: 'DeleteFeedbackBottomSheetSuccess' }],
    [
      'the detail',
      failed('یافت نشد.', 404),
      { kind: 'DeleteFeedbackBottomSheetError', message: 'یافت نشد.' },
    ],
    [
      '"code - status"',
      failed(null, 500),
      { kind: 'DeleteFeedbackBottomSheetError', message: '500 - AbstractStatusType.error' },
    ],
  ])('deletes the add-on of its id: %s', async (_, answer, end) => {
    const remote = new FakeFeedbackRemote();
    // Queued before the deletion starts, as the fake would otherwise answer with success.
    remote.deletes.push(answer);
    const cubit = new DeleteFeedbackBottomSheetCubit(remote, 31);
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    expect(cubit.state.kind).toBe('DeleteFeedbackBottomSheetInitial');
    await cubit.delete();
    // Compares the whole call log, so a repeated or additional request would fail the test.
    expect(remote.calls).toEqual(['deleteFeedback 31']);
    expect(kinds[0]).toBe('DeleteFeedbackBottomSheetLoading');
    // Without a server message the error falls back to the code and status, as in "500 -
    // AbstractStatusType.error".
    expect(cubit.state).toEqual(end);
  });
});
