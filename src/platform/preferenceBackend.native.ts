import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './storageBackend';

/** The app's preferences on a phone: AsyncStorage's own store. */
export const preferenceBackend: StorageBackend = AsyncStorage;
