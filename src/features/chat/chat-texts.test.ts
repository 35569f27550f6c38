/*
 * Table-driven checks of the chat's time label and of the rule for which addresses a file chip may
 * open, with the clock and the allowed prefixes passed in so that no case depends on the day it
 * runs.
 */
import { isOpenableAttachment, messageTimeLabel } from './chat-texts';

describe('messageTimeLabel', () => {
  // Months count from 0 in this constructor, so 10 is November: this is 3 November, 18:00 local
  // time.
  const now = new Date(2026, 10, 3, 18, 0);
  it.each([
    ['five past nine today', new Date(2026, 10, 3, 9, 5), '9:05'],
    ['another day of this month', new Date(2026, 10, 2, 14, 7), '2/11 14:07'],
    [
      'the same day number of an earlier month shows the time alone',
      new Date(2026, 9, 3, 0, 0),
      '0:00',
    ],
    ['another month', new Date(2026, 9, 30, 23, 59), '30/10 23:59'],
  ])('%s', (_case, createdAt, label) => {
    expect(messageTimeLabel(createdAt, now)).toBe(label);
  });
});

describe('isOpenableAttachment', () => {
  // With this single prefix the text/html case must fail although it is a data: address too.
  const own = ['data:application/pdf;base64,'];
  it.each([
    ['https://files.example/plan.pdf', true],
    ['http://files.example/plan.pdf', true],
    ['data:application/pdf;base64,AAAA', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+441234567890', false],
    ['not a url', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableAttachment(url, own)).toBe(openable);
  });
});
