// The attendance and request pages, which open one another: one chunk of the web build.
export { TimeHome } from '../screens/time/TimeHome';
export { TimeRequestDetail } from '../screens/time/TimeRequestDetail';
export { TimeRequestList } from '../screens/time/TimeRequestList';
