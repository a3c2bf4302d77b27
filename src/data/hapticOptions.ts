/**
 * The settings of every haptic tap: plain vibration where the device has no haptic
 * engine, and the system's haptic switch respected (a user who turned it off feels nothing).
 */
export const hapticOptions = Object.freeze({
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
});
