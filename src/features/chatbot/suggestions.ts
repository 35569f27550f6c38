import { AppIcons, type AppIcon } from '@/core/theme/app-icons';

/** The screens a model turn can point to, in the order their buttons show. */
export const SCOUT_ACTIONS = [
  'openMap',
  'myMatches',
  'postJob',
  'costGuide',
  'getVerified',
] as const;
export type ScoutAction = (typeof SCOUT_ACTIONS)[number];

interface ActionFace {
  readonly label: string;
  readonly icon: AppIcon;
  /** Substrings of the lower-cased reply that make the button show. */
  readonly words: readonly string[];
}

export const SCOUT_ACTION_FACES: Readonly<Record<ScoutAction, ActionFace>> = {
  openMap: {
    label: 'Open map',
    icon: AppIcons.map,
    words: ['map', 'browse', 'nearby', "couldn't find", 'open the map'],
  },
  myMatches: {
    label: 'My matches',
    icon: AppIcons.heartOutline,
    words: ['match', 'saved', 'message', 'chat'],
  },
  postJob: { label: 'Post job', icon: AppIcons.add, words: ['post', 'job', 'draft', 'publish'] },
  costGuide: {
    label: 'Cost guide',
    icon: AppIcons.cost,
    words: ['cost guide', 'rate', 'price', 'how much'],
  },
  getVerified: {
    label: 'Get verified',
    icon: AppIcons.verified,
    words: ['verif', 'verified', 'badge', 'credential'],
  },
};

/** The buttons a model turn gets: each action whose words appear anywhere in its text. */
export function suggestedActions(text: string): ScoutAction[] {
  const lower = text.toLowerCase();
  return SCOUT_ACTIONS.filter((action) =>
    SCOUT_ACTION_FACES[action].words.some((word) => lower.includes(word)),
  );
}

/** What the quick-prompt panel offers: prompts that send their text, or that open a screen. */
export type QuickPrompt =
  | { readonly label: string; readonly kind: 'send' }
  | { readonly label: string; readonly kind: 'open'; readonly action: ScoutAction };

export const QUICK_PROMPTS: readonly QuickPrompt[] = [
  { label: "Who's nearby?", kind: 'send' },
  { label: 'I need a plumber', kind: 'send' },
  { label: 'What might this cost?', kind: 'send' },
  { label: 'Draft a job post for me', kind: 'send' },
  { label: "I couldn't find what I want", kind: 'send' },
  { label: 'Show my saved matches', kind: 'open', action: 'myMatches' },
  { label: "I'm a tradesperson – help me get started", kind: 'send' },
  { label: 'How do I get verified?', kind: 'open', action: 'getVerified' },
  { label: 'Tips to get more jobs', kind: 'send' },
  { label: 'How should I price my work?', kind: 'send' },
];

/** The four action chips after the prompts. */
export const QUICK_ACTIONS: readonly ScoutAction[] = [
  'openMap',
  'postJob',
  'costGuide',
  'getVerified',
];

export const SCOUT_GREETING =
  "Hi! I'm Wren, your trade & home assistant. If you're looking for a tradesperson, I can suggest who's nearby, ballpark costs, or draft a job post. If you're a tradesperson, I can help you get verified, get more jobs, and price your work. Ask me anything — or tap a prompt below.";
