// What the popup menu's bundle takes from react-native, as named exports (see metro.config.js):
// the web bundle then keeps only these of react-native-web.
export {
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
