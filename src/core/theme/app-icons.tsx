// Every glyph comes from its own module: the package index would put all 1,500 icons (≈ 5 MB) into
// the web bundle. Add a glyph here, never import the icon package elsewhere.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { ArrowCounterClockwise } from 'phosphor-react-native/src/icons/ArrowCounterClockwise';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowsClockwise } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { ArrowsOut } from 'phosphor-react-native/src/icons/ArrowsOut';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Camera } from 'phosphor-react-native/src/icons/Camera';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Certificate } from 'phosphor-react-native/src/icons/Certificate';
import { ClipboardText } from 'phosphor-react-native/src/icons/ClipboardText';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { CreditCard } from 'phosphor-react-native/src/icons/CreditCard';
import { Crosshair } from 'phosphor-react-native/src/icons/Crosshair';
import { CurrencyGbp } from 'phosphor-react-native/src/icons/CurrencyGbp';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { FrameCorners } from 'phosphor-react-native/src/icons/FrameCorners';
import { Gear } from 'phosphor-react-native/src/icons/Gear';
import { HardHat } from 'phosphor-react-native/src/icons/HardHat';
import { Heart } from 'phosphor-react-native/src/icons/Heart';
import { House } from 'phosphor-react-native/src/icons/House';
import { IdentificationBadge } from 'phosphor-react-native/src/icons/IdentificationBadge';
import { Image as Picture } from 'phosphor-react-native/src/icons/Image';
import { ImageBroken } from 'phosphor-react-native/src/icons/ImageBroken';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Link } from 'phosphor-react-native/src/icons/Link';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { MapTrifold } from 'phosphor-react-native/src/icons/MapTrifold';
import { Minus } from 'phosphor-react-native/src/icons/Minus';
import { Moon } from 'phosphor-react-native/src/icons/Moon';
import { NavigationArrow } from 'phosphor-react-native/src/icons/NavigationArrow';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { Paperclip } from 'phosphor-react-native/src/icons/Paperclip';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Question } from 'phosphor-react-native/src/icons/Question';
import { Receipt } from 'phosphor-react-native/src/icons/Receipt';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { SlidersHorizontal } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Sun } from 'phosphor-react-native/src/icons/Sun';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { UploadSimple } from 'phosphor-react-native/src/icons/UploadSimple';
import { User } from 'phosphor-react-native/src/icons/User';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
import { WarningCircle } from 'phosphor-react-native/src/icons/WarningCircle';
import { X } from 'phosphor-react-native/src/icons/X';

/** One glyph of the icon family; the filled and regular forms of a glyph share it. */
export type Glyph = typeof House;
export type IconStyle = 'fill' | 'regular';

/** A named glyph in one style. Pass it to `AppIconView` to draw it. */
export interface AppIcon {
  readonly glyph: Glyph;
  readonly weight: IconStyle;
}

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
  home: filled(House),
  homeOutline: regular(House),
  chat: filled(ChatCircle),
  chatOutline: regular(ChatCircle),
  heart: filled(Heart),
  heartOutline: regular(Heart),
  star: filled(Star),
  starOutline: regular(Star),
  user: filled(User),
  userOutline: regular(User),

  mark: filled(HardHat),
  markOutline: regular(HardHat),
  back: regular(ArrowLeft),
  chevronRight: regular(CaretRight),
  close: regular(X),
  shield: filled(ShieldCheck),
  verified: filled(SealCheck),
  check: regular(Check),
  checkCircle: regular(CheckCircle),
  warning: regular(WarningCircle),
  info: regular(Info),
  help: regular(Question),

  mapPin: filled(MapPin),
  mapPinOutline: regular(MapPin),
  map: regular(MapTrifold),
  locate: filled(Crosshair),
  fitBounds: regular(FrameCorners),
  expandRadius: regular(ArrowsOut),
  directions: regular(NavigationArrow),
  zoomIn: regular(Plus),
  zoomOut: regular(Minus),
  search: filled(MagnifyingGlass),
  filters: filled(SlidersHorizontal),

  quote: regular(Receipt),
  profile: regular(IdentificationBadge),
  credentials: regular(Certificate),
  work: regular(Briefcase),
  jobPost: filled(ClipboardText),
  cost: regular(CurrencyGbp),
  analytics: regular(ChartBar),
  report: regular(Flag),
  assistant: filled(Sparkle),

  add: regular(Plus),
  remove: regular(Trash),
  undo: regular(ArrowCounterClockwise),
  refresh: regular(ArrowsClockwise),
  openInNew: regular(ArrowSquareOut),
  link: regular(Link),
  upload: regular(UploadSimple),
  camera: regular(Camera),
  image: regular(Picture),
  brokenImage: regular(ImageBroken),
  video: regular(VideoCamera),
  attachment: regular(Paperclip),
  send: filled(PaperPlaneRight),
  clock: regular(Clock),
  calendar: regular(CalendarBlank),
  email: regular(Envelope),
  lock: regular(Lock),
  show: regular(Eye),
  hide: regular(EyeSlash),

  settings: regular(Gear),
  notifications: regular(Bell),
  payment: regular(CreditCard),
  lightMode: regular(Sun),
  darkMode: regular(Moon),
  signOut: regular(SignOut),
});

export type AppIconName = keyof typeof AppIcons;

export interface AppIconViewProps {
  icon: AppIcon;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Given only for glyphs that carry meaning on their own; others stay hidden from screen readers. */
  accessibilityLabel?: string;
}

/** Draws a glyph in its style at `size` in `color`. */
export function AppIconView({
  icon,
  size = 24,
  color,
  style,
  testID,
  accessibilityLabel,
}: AppIconViewProps) {
  const Drawn = icon.glyph;
  // Left out rather than undefined, so the icon keeps its own name-and-style test id.
  const glyph = (
    <Drawn weight={icon.weight} size={size} color={color} {...(testID ? { testID } : {})} />
  );
  if (accessibilityLabel) {
    return (
      <View
        style={style}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        {glyph}
      </View>
    );
  }
  return (
    <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {glyph}
    </View>
  );
}
