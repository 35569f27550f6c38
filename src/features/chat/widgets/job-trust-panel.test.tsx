import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CompletionState, JobCompletion, Review } from '@/core/models/review';

import { ArtisanJobBanner, CustomerJobPanel } from './job-trust-panel';

const completion = (state: CompletionState, id = 'c1'): JobCompletion => ({
  id,
  state,
  markedAt: new Date(2026, 11, 30),
});
const review: Review = {
  customerId: 'olive',
  reviewerName: 'Olive G.',
  stars: 3,
  comment: 'Fine',
  completionId: 'c1',
  createdAt: new Date(2026, 11, 30),
  updatedAt: new Date(2026, 11, 30),
  replyText: null,
  repliedAt: null,
};

describe("the tradesperson's banner", () => {
  it.each<[string, JobCompletion | null, string | null, readonly string[]]>([
    [
      'a job awaiting their answer',
      completion('awaiting confirmation'),
      'Olive Grant marked this job as done',
      ['Not yet', 'Confirm'],
    ],
    [
      'a job they said was not done yet',
      completion('disputed'),
      "You told Olive Grant the job isn't done yet.",
      ['Confirm'],
    ],
    ['a confirmed job: nothing to answer', completion('confirmed'), null, []],
    ['no job marked as done', null, null, []],
  ])('%s', (_case, latest, text, buttons) => {
    render(
      <ArtisanJobBanner
        customerName="Olive Grant"
        latest={latest}
        busy={false}
        onAnswer={() => {}}
      />,
    );
    if (text === null) expect(screen.queryByTestId('job-done-banner')).toBeNull();
    else expect(screen.getByTestId('job-done-text')).toHaveTextContent(text);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it.each([
    ['job-confirm', 'confirmed'],
    ['job-not-yet', 'disputed'],
  ])('%s answers %s', (testID, answer) => {
    const onAnswer = jest.fn();
    render(
      <ArtisanJobBanner
        customerName="Olive Grant"
        latest={completion('awaiting confirmation')}
        busy={false}
        onAnswer={onAnswer}
      />,
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(onAnswer.mock.calls).toEqual([[answer]]);
  });
});

describe("the customer's panel", () => {
  const panel = (
    completions: readonly JobCompletion[],
    mine: Review | null | undefined,
    onPost = jest.fn(),
  ) =>
    render(
      <CustomerJobPanel
        artisanName="Sam Reed"
        completions={completions}
        review={mine}
        posting={false}
        onPostReview={onPost}
      />,
    );

  it.each<[string, readonly JobCompletion[], Review | null | undefined, string]>([
    [
      'awaiting the answer',
      [completion('awaiting confirmation')],
      null,
      'Waiting for Sam Reed to confirm the job is done',
    ],
    ['told not yet', [completion('disputed')], null, "Sam Reed says the job isn't done yet"],
    ['confirmed, not reviewed', [completion('confirmed')], null, 'How did it go?'],
    ['confirmed and reviewed', [completion('confirmed')], review, 'Your review'],
    [
      'a new job awaiting, an older one confirmed and not reviewed',
      [completion('awaiting confirmation', 'c2'), completion('confirmed')],
      null,
      'How did it go?',
    ],
  ])('%s', (_case, completions, mine, text) => {
    panel(completions, mine);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, readonly JobCompletion[]]>([
    ['no job marked as done', []],
    ['a disputed job only', [completion('disputed')]],
    ['a job awaiting the answer', [completion('awaiting confirmation')]],
  ])('offers no review form for %s', (_case, completions) => {
    panel(completions, null);
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  it('offers no form until it knows whether the customer reviewed already', () => {
    panel([completion('confirmed')], undefined);
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  it('names each star button for screen readers and posts only once a star is chosen', () => {
    const onPost = jest.fn();
    panel([completion('confirmed')], null, onPost);
    for (const [n, name] of ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].entries()) {
      expect(screen.getByTestId(`review-star-${n + 1}`)).toHaveProp('accessibilityLabel', name);
    }
    fireEvent.press(screen.getByTestId('review-post'));
    expect(onPost).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('4 stars'));
    // Readers hear which star is the chosen one.
    expect(screen.getByRole('button', { name: '4 stars' })).toBeSelected();
    expect(screen.getByRole('button', { name: '5 stars' })).not.toBeSelected();
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Tidy work');
    fireEvent.press(screen.getByTestId('review-post'));
    expect(onPost.mock.calls).toEqual([[4, 'Tidy work']]);
  });

  it('caps the comment at 1,000 characters', () => {
    panel([completion('confirmed')], null);
    expect(screen.getByTestId('review-comment')).toHaveProp('maxLength', 1000);
  });

  it('edits a posted review starting from what it says', () => {
    const onPost = jest.fn();
    panel([completion('confirmed')], review, onPost);
    fireEvent.press(screen.getByTestId('edit-review'));
    expect(screen.getByTestId('review-comment')).toHaveProp('value', 'Fine');
    fireEvent.press(screen.getByLabelText('5 stars'));
    fireEvent.press(screen.getByTestId('review-post'));
    expect(onPost.mock.calls).toEqual([[5, 'Fine']]);
  });
});
