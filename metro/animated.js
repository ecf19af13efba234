// React Native Web's `Animated` without the animated image and section list, and without the
// test double it picks when `Platform.isTesting`: nothing the web draws animates a picture or a
// section list, and those two bring React Native Web's whole image and section list code to
// the first chunk.
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

export default { FlatList, ScrollView, Text, View, ...AnimatedImplementation };
