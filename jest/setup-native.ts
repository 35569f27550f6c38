// AsyncStorage has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklets have no native runtime under Jest: its package ships a stand-in that runs them on the
// JS thread, and Reanimated's own set-up then uses it for animations and its style matchers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// Gesture handler's native module, replaced by the package's own stand-in.
require('react-native-gesture-handler/jestSetup');
// expo-router's testing library swaps Reanimated for its mock, whose shared values do not survive
// a re-render: give it the real module (running on the stand-in above) instead.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

// `findBy…` and `waitFor` wait on a condition; the limit only ends a wait that will never be met.
// Under fake timers it counts fake time; on real time, a busy machine needs far more than the
// one second the library picks.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
// The platform map is a native view with no JavaScript stand-in: plain views in its place, with
// the props a test may read and the camera calls it may count.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const camera = { center: { latitude: 0, longitude: 0 }, zoom: 12, heading: 0, pitch: 0 };
  class MapView extends React.Component<Record<string, unknown>> {
    static calls: unknown[][] = [];
    componentDidMount() {
      const onMapReady = this.props.onMapReady as (() => void) | undefined;
      onMapReady?.();
    }
    getCamera() {
      return Promise.resolve(camera);
    }
    animateCamera(change: unknown) {
      MapView.calls.push(['animateCamera', change]);
    }
    // A flat projection about the camera's centre, 10,000 points a degree, y growing southwards.
    pointForCoordinate({ latitude, longitude }: { latitude: number; longitude: number }) {
      const { center } = camera;
      return Promise.resolve({
        x: (longitude - center.longitude) * 10000,
        y: (center.latitude - latitude) * 10000,
      });
    }
    coordinateForPoint({ x, y }: { x: number; y: number }) {
      const { center } = camera;
      return Promise.resolve({
        latitude: center.latitude - y / 10000,
        longitude: center.longitude + x / 10000,
      });
    }
    fitToCoordinates(coordinates: unknown, options: unknown) {
      MapView.calls.push(['fitToCoordinates', coordinates, options]);
    }
    render() {
      return React.createElement(
        View,
        { testID: this.props.testID, initialCamera: this.props.initialCamera },
        this.props.children,
      );
    }
  }
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(
      View,
      {
        testID: props.testID,
        accessibilityLabel: props.accessibilityLabel ?? props.title,
        accessibilityRole: props.accessibilityRole,
        onPress: props.onPress,
        pinColor: props.pinColor,
        image: props.image,
        coordinate: props.coordinate,
      },
      props.children,
    );
  return { __esModule: true, default: MapView, Marker };
});

// Push notifications have no native module under Jest (the real package warns that it runs in
// Expo Go): a stand-in of the phone's answers, which tests drive through its controls
// (src/core/services/test-support/notifications-stand-in.ts). Every test starts as a phone not
// yet asked.
jest.mock(
  'expo-notifications',
  () =>
    jest.requireActual('../src/core/services/test-support/notifications-stand-in')
      .notificationsModule,
);
beforeEach(() => {
  jest
    .requireActual('../src/core/services/test-support/notifications-stand-in')
    .notificationsStandIn.reset();
});
