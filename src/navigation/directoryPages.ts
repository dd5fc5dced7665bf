// The directory panel and the profile it opens: one chunk of the web build.
export { AnketDetail } from '../screens/anket/AnketDetail';
export { AnketHome } from '../screens/anket/AnketHome';
