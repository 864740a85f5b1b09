// The one stack of named routes. Phones use the native stack for its system transitions; the web
// build has a lighter stack of its own (stack_navigator.web.tsx) over the same router.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
