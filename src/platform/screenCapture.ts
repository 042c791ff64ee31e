import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

const LOCK_KEY = 'app-lock';

/**
 * While hidden, the recent-apps list shows no picture of the app: a locked app must not show its
 * last screen there. Android blanks it through the capture block (which also stops screenshots);
 * iOS needs its own overlay for the app switcher.
 */
export async function hideFromRecents(hidden: boolean): Promise<void> {
  if (hidden) {
    await ScreenCapture.preventScreenCaptureAsync(LOCK_KEY);
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync();
  } else {
    await ScreenCapture.allowScreenCaptureAsync(LOCK_KEY);
    if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
  }
}
