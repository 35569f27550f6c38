// The app's entry on the phones: the router's own.
import 'expo-router/entry';
