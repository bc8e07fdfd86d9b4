/*
 * Runs the report page with a real cubit over a fake remote, whose queued answers decide what each
 * request gets. The tests check the drawn page and the log of calls, since a page asked for twice
 * could still look right on screen. An empty queue falls back to a successful answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { commentsPage, FakeFeedbackRemote } from '../../feedback_addon/test_support/fake_feedback_remote';
import { renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import { ViewFeedbacksCubit } from '../cubit/view_feedbacks_cubit';
import { ViewFeedbacksPage } from './view_feedbacks_page';

afterEach(() => resetToasts());

/**
 * Looked up at each call, and throws while the list is not drawn, which `waitFor` takes as "try
 * again".
 */
const comments = () => screen.getByTestId('feedback-comments');

function draw(remote: FakeFeedbackRemote) {
  return renderSmsPage(
    <BlocProvider create={() => new ViewFeedbacksCubit(remote, 7)}>
      <ViewFeedbacksPage />
    </BlocProvider>,
    { remote },
  );
}

describe('ViewFeedbacksPage', () => {
  it('a list that does not fill its view asks for the following pages itself, each once', async () => {
    const remote = new FakeFeedbackRemote();
    // Three pages of 2, 2 and 1 comments make the 5 awaited below; the last one says that nothing
    // follows.
    remote.pages.push(commentsPage(1, 2, true), commentsPage(3, 2, true), commentsPage(5, 1, false));
    draw(remote);
    // The cards are windowed (jsdom lays nothing out): the list's count tells what is loaded.
    await waitFor(() => expect(comments()).toHaveAttribute('data-count', '5'));
    expect(screen.getByText('راضی بودید؟')).toBeInTheDocument();
    expect(screen.getByTestId('feedback-participants')).toHaveTextContent('12');
    // Gives a surplus request time to reach the log; without the wait a fourth call could come
    // after the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(remote.calls).toEqual(['stats 7', 'comments 7 1', 'comments 7 2', 'comments 7 3']);
  });

  it('a failed page toasts, shows the footer retry, and the retry loads that page', async () => {
    const remote = new FakeFeedbackRemote();
    remote.pages.push(commentsPage(1, 2, true), failed(null, 500), commentsPage(3, 1, false));
    draw(remote);
    expect(await screen.findByText('500 - AbstractStatusType.error')).toBeInTheDocument();
    expect(comments()).toHaveAttribute('data-count', '2');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(comments()).toHaveAttribute('data-count', '3'));
    // Page 2 appears twice: a failed page does not move the page number on.
    expect(remote.calls).toEqual(['stats 7', 'comments 7 1', 'comments 7 2', 'comments 7 2']);
  });

  it('a failed header shows the error view; its retry loads the report', async () => {
    const remote = new FakeFeedbackRemote();
    // Only the first header request fails, so the retry gets the report and then the queued page
    // of comments.
    remote.stats.push(failed('دسترسی ندارید', 403));
    remote.pages.push(commentsPage(1, 1, false));
    draw(remote);
    expect(await screen.findByText('دسترسی ندارید')).toBeInTheDocument();
    expect(screen.getByText('Error connecting to the server')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(comments()).toHaveAttribute('data-count', '1'));
  });
});
