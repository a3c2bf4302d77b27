import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationFacility } from './types';
import { withTimeout } from './withTimeout';

export type * from './types';

export const location: LocationFacility = {
  async requestPermission(rationale) {
    // Only Android asks at run time with the app's own texts.
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async currentPosition(timeoutMs) {
    const reading = await withTimeout(
      ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }),
      timeoutMs,
    );
    return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  },
};
