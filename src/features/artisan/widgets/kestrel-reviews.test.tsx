import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Review } from '@/core/models/review';

import { KestrelReviews } from './kestrel-reviews';

const review = (customerId: string, changes: Partial<Review> = {}): Review => ({
  customerId,
  reviewerName: 'Olive G.',
  stars: 4,
  comment: 'Tidy work',
  completionId: 'c1',
  createdAt: new Date(2026, 2, 3),
  updatedAt: new Date(2026, 2, 3),
  replyText: null,
  repliedAt: null,
  ...changes,
});

describe("a tradesperson's Kestrel reviews", () => {
  it('shows each review with its stars, day, text and the reply', () => {
    render(
      <KestrelReviews
        artisanName="Sam Reed"
        reviews={[review('olive', { replyText: 'Thanks, Olive' }), review('ray', { comment: '' })]}
      />,
    );
    expect(screen.getByTestId('review-olive')).toHaveTextContent(
      'Olive G.3 Mar 2026Tidy workReply from Sam ReedThanks, Olive',
    );
    expect(screen.getByTestId('review-olive-stars')).toHaveProp('accessibilityLabel', '4 stars');
    expect(screen.queryByTestId('review-ray-comment')).toBeNull();
    expect(screen.queryByTestId('review-olive-report')).toBeNull();
  });

  it('says when there are none yet', () => {
    render(<KestrelReviews artisanName="Sam Reed" reviews={[]} />);
    expect(screen.getByText(/No reviews on Kestrel yet/)).toBeOnTheScreen();
  });

  it.each([
    ['reports the review once the dialog is confirmed', 'report-review-dialog-confirm', 1],
    ['reports nothing when the dialog is cancelled', 'report-review-dialog-cancel', 0],
  ])('%s', (_case, button, reports) => {
    const onReport = jest.fn();
    render(
      <KestrelReviews artisanName="Sam Reed" reviews={[review('olive')]} onReport={onReport} />,
    );
    fireEvent.press(screen.getByTestId('review-olive-report'));
    fireEvent.press(screen.getByTestId(button));
    expect(onReport.mock.calls.map(([r]) => (r as Review).customerId)).toEqual(
      reports ? ['olive'] : [],
    );
  });
});
