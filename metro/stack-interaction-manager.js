// @react-navigation/stack reads InteractionManager off `import * as ReactNative from
// 'react-native'`. On the web that namespace import keeps every export of react-native-web in
// the first chunk (tree shaking cannot tell which members are read); this named import keeps
// the one the stack uses.
export { InteractionManager } from 'react-native';
