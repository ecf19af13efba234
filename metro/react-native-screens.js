// react-native-screens on the web, as far as the stack reads it: its `Screen` and
// `ScreenContainer` (the stack's own `Screens.js` asks for nothing else). The package's index
// also brings its native stack, tabs, search bar and flags, which the web never draws. The
// screen below is the package's web screen: an inactive screen is hidden, not unmounted.
import { Animated, View } from 'react-native';
import { createElement, Component } from 'react';

const INACTIVE = 0;

class NativeScreen extends Component {
  render() {
    const { active, style, enabled = false, ...rest } = this.props;
    let { activityState } = this.props;
    delete rest.activityState;
    if (!enabled) return createElement(View, { style, ...rest });
    if (active !== undefined && activityState === undefined) {
      activityState = active !== 0 ? 2 : 0;
    }
    return createElement(View, {
      hidden: activityState === INACTIVE,
      style: [style, { display: activityState !== INACTIVE ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

export const Screen = Animated.createAnimatedComponent(NativeScreen);
export const ScreenContainer = View;
