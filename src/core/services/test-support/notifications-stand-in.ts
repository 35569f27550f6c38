/**
 * A stand-in for expo-notifications' native part, for Jest: the phone's answer to the
 * permission question, the token the push service hands out, token changes and taps. Install
 * it with `jest.mock('expo-notifications', () => require(<this file>).notificationsModule)`.
 */

type Status = 'granted' | 'denied' | 'undetermined';

interface Response {
  notification: { request: { identifier: string; content: { data: { url: string } } } };
}

const state = {
  status: 'undetermined' as Status,
  /** What the phone answers when asked. */
  answer: 'granted' as Status,
  canAskAgain: true,
  token: 'ExponentPushToken[first-token]',
  launch: null as Response | null,
  asked: 0,
  tokenListeners: new Set<() => void>(),
  tapListeners: new Set<(response: Response) => void>(),
};

const response = (id: string, url: string): Response => ({
  notification: { request: { identifier: id, content: { data: { url } } } },
});

function permission() {
  return {
    status: state.status,
    granted: state.status === 'granted',
    canAskAgain: state.canAskAgain,
    expires: 'never',
  };
}

export const notificationsModule = {
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: async () => permission(),
  requestPermissionsAsync: async () => {
    state.asked += 1;
    if (state.status === 'undetermined') state.status = state.answer;
    state.canAskAgain = false;
    return permission();
  },
  setNotificationChannelAsync: async () => null,
  getExpoPushTokenAsync: async () => {
    if (state.status !== 'granted') throw new Error('Notifications are not allowed');
    return { type: 'expo', data: state.token };
  },
  addPushTokenListener: (listener: () => void) => {
    state.tokenListeners.add(listener);
    return { remove: () => state.tokenListeners.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    state.tapListeners.add(listener);
    return { remove: () => state.tapListeners.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => state.launch,
};

export const notificationsStandIn = {
  reset(status: Status = 'undetermined', answer: Status = 'granted') {
    state.status = status;
    state.answer = answer;
    state.canAskAgain = status === 'undetermined';
    state.token = 'ExponentPushToken[first-token]';
    state.launch = null;
    state.asked = 0;
    state.tokenListeners.clear();
    state.tapListeners.clear();
  },
  /** How often the phone's question was shown. */
  get asked() {
    return state.asked;
  },
  /** The push service hands out a new token, as after a reinstall of the OS's push token. */
  changeToken(token: string) {
    state.token = token;
    for (const listener of state.tokenListeners) listener();
  },
  /** The app was started by a tap on this notification. */
  launchedBy(id: string, url: string) {
    state.launch = response(id, url);
  },
  /** A notification is tapped while the app runs. */
  tap(id: string, url: string) {
    for (const listener of state.tapListeners) listener(response(id, url));
  },
  get listening() {
    return state.tapListeners.size > 0 && state.tokenListeners.size >= 0;
  },
};
