import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { linkTarget } from './linkPolicy';
import type { LinksPlatform } from './links.types';

// No canOpenURL check first: on Android 11+ it answers false for schemes the app has not
// declared in its manifest queries (mailto:, tel:), although a handler exists. openURL
// itself rejects when no app can take the link.
export const openLink: LinksPlatform['openLink'] = async (url) => {
  const link = (url ?? '').trim();
  if (linkTarget(link) === undefined) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
};

export const appLink: LinksPlatform['appLink'] = (target) => {
  const [path, query = ''] = target.split('?', 2);
  return ExpoLinking.createURL(path, {
    queryParams: Object.fromEntries(new URLSearchParams(query)),
  });
};
