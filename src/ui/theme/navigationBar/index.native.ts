// Android. The app draws edge to edge, so the system already keeps the bar transparent and floating
// over the content: only the button style is left to set.
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';
import type { NavigationBarAdapter } from './types';

export const platformNavigationBar = {
  setBackgroundColor() {},
  setButtonStyle(style) {
    if (Platform.OS === 'android') NavigationBar.setStyle(style);
  },
  setPosition() {},
} satisfies NavigationBarAdapter;
