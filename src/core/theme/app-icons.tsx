// Glyphs are drawn from a generated table holding only the two weights the app uses, for only the
// glyphs named here: the icon package's own modules carry all six weights each, and its index
// every icon. After adding or changing a glyph below, run `node scripts/gen-icons.mjs`.
import type { AppIcon, Glyph } from './app-icon-view.types';

export { AppIconView, loadIconGlyphs } from './app-icon-view';
export type { AppIcon, AppIconViewProps, Glyph, IconStyle } from './app-icon-view.types';

const filled = (glyph: Glyph): AppIcon => Object.freeze({ glyph, weight: 'fill' as const });
const regular = (glyph: Glyph): AppIcon => Object.freeze({ glyph, weight: 'regular' as const });

/** The same glyph in the filled style (the selected tab, a favourite's heart). */
export const filledOf = (icon: AppIcon): AppIcon => filled(icon.glyph);
/** The same glyph in the regular (outlined) style. */
export const regularOf = (icon: AppIcon): AppIcon => regular(icon.glyph);

/**
 * The app's glyphs by role. A role keeps its glyph everywhere; `mark` (the tradesperson's hard hat,
 * filled) is the app's mark on the splash and sign-in screens, photo placeholders, map pins and the
 * assistant's avatar.
 */
export const AppIcons = Object.freeze({
  home: filled('House'),
  homeOutline: regular('House'),
  chat: filled('ChatCircle'),
  chatOutline: regular('ChatCircle'),
  heart: filled('Heart'),
  heartOutline: regular('Heart'),
  star: filled('Star'),
  starOutline: regular('Star'),
  user: filled('User'),
  userOutline: regular('User'),

  mark: filled('HardHat'),
  markOutline: regular('HardHat'),
  back: regular('ArrowLeft'),
  chevronRight: regular('CaretRight'),
  close: regular('X'),
  shield: filled('ShieldCheck'),
  verified: filled('SealCheck'),
  check: regular('Check'),
  checkCircle: regular('CheckCircle'),
  warning: regular('WarningCircle'),
  info: regular('Info'),
  help: regular('Question'),

  mapPin: filled('MapPin'),
  mapPinOutline: regular('MapPin'),
  map: regular('MapTrifold'),
  locate: filled('Crosshair'),
  fitBounds: regular('FrameCorners'),
  expandRadius: regular('ArrowsOut'),
  directions: regular('NavigationArrow'),
  zoomIn: regular('Plus'),
  zoomOut: regular('Minus'),
  search: filled('MagnifyingGlass'),
  filters: filled('SlidersHorizontal'),

  quote: regular('Receipt'),
  profile: regular('IdentificationBadge'),
  credentials: regular('Certificate'),
  work: regular('Briefcase'),
  jobPost: filled('ClipboardText'),
  cost: regular('CurrencyGbp'),
  analytics: regular('ChartBar'),
  report: regular('Flag'),
  assistant: filled('Sparkle'),

  add: regular('Plus'),
  remove: regular('Trash'),
  minusCircle: regular('MinusCircle'),
  undo: regular('ArrowCounterClockwise'),
  refresh: regular('ArrowsClockwise'),
  openInNew: regular('ArrowSquareOut'),
  link: regular('Link'),
  upload: regular('UploadSimple'),
  camera: regular('Camera'),
  image: regular('Image'),
  brokenImage: regular('ImageBroken'),
  video: regular('VideoCamera'),
  attachment: regular('Paperclip'),
  send: filled('PaperPlaneRight'),
  clock: regular('Clock'),
  calendar: regular('CalendarBlank'),
  email: regular('Envelope'),
  lock: regular('Lock'),
  show: regular('Eye'),
  hide: regular('EyeSlash'),

  menu: regular('DotsThreeVertical'),
  settings: regular('Gear'),
  notifications: regular('Bell'),
  payment: regular('CreditCard'),
  lightMode: regular('Sun'),
  darkMode: regular('Moon'),
  signOut: regular('SignOut'),
});
