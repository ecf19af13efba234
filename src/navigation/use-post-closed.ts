import { useNavigation, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

function postKeys(state: NavigationState | undefined): Set<string> {
  return new Set(
    (state?.routes ?? []).filter((route) => route.name === 'PostDetail').map((route) => route.key),
  );
}

/**
 * Whether the reader has closed a post while the calling screen was in the stack: true once
 * a post screen above it has gone, and from then on.
 */
export function usePostClosed(): boolean {
  const navigation = useNavigation();
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    let open = postKeys(navigation.getState());
    return navigation.addListener('state', (event) => {
      const now = postKeys(event.data.state);
      if ([...open].some((key) => !now.has(key))) setClosed(true);
      open = now;
    });
  }, [navigation]);
  return closed;
}
