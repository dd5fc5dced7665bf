// What react-native-gesture-handler takes from Reanimated, as named imports.
// It loads Reanimated with a bare require(), which makes the bundler keep every
// export of Reanimated (all layout animations, sensors, CSS animations…).
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
