/**
 * The phone's side of push notifications, as the app uses it: whether notifications are
 * allowed, asking once at a moment that explains itself, the Expo push token and its changes,
 * and the taps on notifications (each carries the app address it opens). On the web there are
 * none: the permission reads `unsupported` and the in-app counts are the notification.
 */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** A tapped notification: its own id (the same tap may be reported twice) and what it opens. */
export interface PushTap {
  readonly id: string;
  readonly url: string;
}

export interface PushDevice {
  /** ios or android; null where push is not offered. */
  readonly platform: 'ios' | 'android' | null;
  permission(): Promise<PushPermission>;
  /** Shows the system's question when it may still be asked; the answer. */
  requestPermission(): Promise<PushPermission>;
  /** This install's Expo push token, or null when there is none to have (no permission). */
  token(): Promise<string | null>;
  /** The token, again whenever the service replaces it. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** Each tap on a notification (its address is `kestrel://…`), while the app runs. */
  onTap(listener: (tap: PushTap) => void): () => void;
  /** The tap that started the app, if one did. */
  launchTap(): Promise<PushTap | null>;
  /** The phone's settings page for this app. */
  openSettings(): Promise<void>;
}
