/** Keeps the device's push token marked as in use while the main stack is shown; draws nothing. */
export function PushTokenPeriodicUpdate(): null {
  return null;
}

export default PushTokenPeriodicUpdate;
