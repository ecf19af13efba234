// The web build has no OneSignal: this file stands in for onesignal.ts there, so the native
// SDK (which blanks the page when imported in a browser) never enters the web bundle.

export function initOnesignalNotification(): void {
  // Nothing to register with in a browser.
}
