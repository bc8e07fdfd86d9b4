/*
 * Renders one comment card from a raw record, covering the date format, the star label and the
 * treatment of markup.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { FeedbackCommentModel } from '../model/feedback_comment_model';
import { FeedbackCommentItemWidget } from './feedback_comment_item_widget';

describe('FeedbackCommentItemWidget', () => {
  it('shows the customer, "09:05 | 1403/01/05", the stars and the comment as text', () => {
    // The unpadded date and time must come out padded and without the seconds; name and comment
    // carry tags on purpose.
    const comment = FeedbackCommentModel.fromJson({
      id: 1,
      customer: '<b>سارا</b>',
      date: '1403-1-5',
      time: '9:5:0',
      rate: 3.5,
      description: '<img src=x onerror=alert(1)>',
    });
    const { container } = renderWidget(<FeedbackCommentItemWidget comment={comment} />, { language: 'fa' });
    expect(screen.getByText('<b>سارا</b>')).toBeInTheDocument();
    expect(screen.getByText('09:05 | 1403/01/05')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The tags were found as text above; here no element may have been made from them.
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByRole('img', { name: '3.5' })).toHaveAttribute('dir', 'ltr');
  });
});
