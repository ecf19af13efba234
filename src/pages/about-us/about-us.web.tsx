/*
 * Shows the about page in an iframe it draws itself, under an app bar with a back button. The
 * iframe is mounted from the first render, since it has to be there to load, and stays transparent
 * until its load event sets the loaded flag. That same flag removes the ring laid over it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { aboutPageUrl } from '@/config/settings';
import { useRootNavigation } from '@/navigation/routes';
import { AppBar } from '@/widgets/app-bar';
import { CircularProgress } from '@/widgets/circular-progress';
import { TitleWidget } from '@/widgets/title-widget';

import { aboutFrameSandbox } from './about-frame-sandbox';

export function AboutUs() {
  const navigation = useRootNavigation();
  // Drives both the iframe's opacity and the ring, so the two cannot disagree. Nothing resets it,
  // so further loads in the frame leave the ring away.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen}>
      <AppBar title={<TitleWidget title="អំពីពួកយើង" />} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <iframe
          src={aboutPageUrl}
          title="អំពីពួកយើង"
          sandbox={aboutFrameSandbox(aboutPageUrl, window.location.origin)}
          onLoad={() => setLoaded(true)}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            flex: 1,
            opacity: loaded ? 1 : 0,
          }}
        />
        {!loaded && (
          <View style={styles.centre} pointerEvents="none">
            <CircularProgress testID="about-progress" color="#795548" strokeWidth={4} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
