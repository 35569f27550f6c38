/*
 * The router hooks the route files read, taken from the router's own modules. The route files
 * load with the first page, and the router package's index also carries every view, layout and
 * theme it exports (on the web, some 17 KB of start-up code "/" does not need). Screens, loaded
 * later, import from the package as usual; these are the same hooks.
 */
export { useLocalSearchParams } from 'expo-router/build/hooks';
export { useRoute } from 'expo-router/react-navigation';
