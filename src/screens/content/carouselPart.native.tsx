// A phone's bundle holds the carousel from the start.
export { SpecialCarousel } from './SpecialCarousel';
