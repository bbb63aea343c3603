// The web build's `Animated` (metro.config.js puts it in place of react-native-web's own):
// the same implementation with `Animated.View` and `Animated.Text`, but without the animated
// lists, scroll view and image, whose code every animating screen would otherwise load.
// For an animated list, wrap the list with `Animated.createAnimatedComponent`.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { ...AnimatedImplementation, Text, View };
