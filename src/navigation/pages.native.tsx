// A phone's bundle holds every page from the start: nothing to load apart.
export { AnketDetail } from '../screens/anket/AnketDetail';
export { AnketHome as DirectoryPanel } from '../screens/anket/AnketHome';
export { ContentDetailWidget } from '../screens/content/detail';
export { TimeQrReader } from '../screens/qrTime/QrReader';
export { TimeHome } from '../screens/time/TimeHome';
export { TimeRequestDetail } from '../screens/time/TimeRequestDetail';
export { TimeRequestForm } from '../screens/time/TimeRequestForm';
export { TimeRequestList } from '../screens/time/TimeRequestList';

export async function preloadPages(): Promise<void> {}
