import { SCOUT_GREETING, suggestedActions, type ScoutAction } from './suggestions';

describe('suggestedActions', () => {
  it.each<{ text: string; actions: ScoutAction[] }>([
    { text: SCOUT_GREETING, actions: ['openMap', 'postJob', 'costGuide', 'getVerified'] },
    { text: 'Keep the two rooms separate.', actions: ['costGuide'] },
    { text: 'An accurate quote helps.', actions: ['costGuide'] },
    { text: 'That is a small JOB.', actions: ['postJob'] },
    { text: 'Jobs like this are common.', actions: ['postJob'] },
    { text: "If you couldn't find one, try Browse.", actions: ['openMap'] },
    { text: 'Your saved matches are one tap away.', actions: ['myMatches'] },
    { text: 'Send them a message in the chat.', actions: ['myMatches'] },
    { text: 'Publish a draft and get a badge.', actions: ['postJob', 'getVerified'] },
    { text: 'Upload your credentials to get verified.', actions: ['getVerified'] },
    { text: 'How much? The price depends.', actions: ['costGuide'] },
    { text: 'Hello there!', actions: [] },
  ])('"$text" → $actions', ({ text, actions }) => {
    expect(suggestedActions(text)).toEqual(actions);
  });
});
