// Reanimated's own files that the carousel's first chunk names
// (`carouselLibraries.ts`); the package publishes types for its root alone.
declare module 'react-native-reanimated/lib/module/common' {
  export const processColor: unknown;
}
declare module 'react-native-reanimated/lib/module/Colors' {
  export const convertToRGBA: unknown;
}
declare module 'react-native-reanimated/lib/module/animation' {
  export const withTiming: unknown;
}
