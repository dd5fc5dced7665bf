// Everything behind the sign-in, as one chunk of the web build. One chunk on
// purpose: several would make the bundler hoist what they share into a common
// chunk that every first visit downloads before the sign-in screen shows.
export { AnketDetail } from '../screens/anket/AnketDetail';
export { ContentDetailWidget } from '../screens/content/detail';
export { Home } from '../screens/home/home_screen';
export { TimeQrReader } from '../screens/qrTime/QrReader';
export { TimeHome } from '../screens/time/TimeHome';
export { TimeRequestDetail } from '../screens/time/TimeRequestDetail';
export { TimeRequestForm } from '../screens/time/TimeRequestForm';
export { TimeRequestList } from '../screens/time/TimeRequestList';
