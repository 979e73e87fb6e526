import { StatusBar } from 'expo-status-bar';

/** Light status bar content over the app's dark headers. Nothing shows on the web. */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
