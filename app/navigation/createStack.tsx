// The phone build's stack: native screens with the platform's own transitions and gestures.
// The web build takes createStack.web.tsx instead (Metro would pick a createStack.ts before
// it); both take the same screens and options.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
