import { Image } from 'expo-image';
import { router, useIsFocused } from 'expo-router';
import { useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AfterHydration } from '@/components/hydration';
import { images } from '@/components/images';
import { KestrovaFooter } from '@/components/KestrovaFooter';
import { KestrovaTopNavigation } from '@/components/KestrovaTopNavigation';
import { pushRoute } from '@/components/navigation';
import { pictureLabel } from '@/components/OutsideImage';
import { Screen } from '@/components/Screen';
import { theme } from '@/components/theme';
import { settings } from '@/config/settings';
import type { RoutePath } from '@/lib/routes';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import { openLink } from '@/platform/links';
import { BannerSlider } from './BannerSlider';
import { ADVERTISE_TEXT, homeQuery, searchHome } from './homeContent';
import { Advertising, BusinessSolutions, HelpBox, Marketplaces, QuickAccess } from './HomeSections';
import { SearchResults } from './SearchResults';

/** The shop window of the whole business; everything on it is fixed and leads to a route. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const query = homeQuery(search);
  // An address of another screen opens the app with Home beneath it, out of sight: Home is drawn
  // when it first comes into view, not while the visitor waits for the screen they asked for.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  const open = (route: RoutePath) => {
    Keyboard.dismiss();
    setSearch('');
    pushRoute(router, route);
  };

  const advertise = () => {
    // The text is already percent-encoded; a refused link is not reported here.
    void openLink(`${whatsAppChatUrl(settings.businessPhone)}?text=${ADVERTISE_TEXT}`);
  };

  if (!shown) return <Screen body="fixed" bottomInset={false} />;

  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <Image
        source={images.logo}
        style={styles.logo}
        contentFit="contain"
        contentPosition="left"
        {...pictureLabel('Kestrova')}
      />
      <KestrovaTopNavigation
        search={search}
        onSearchChange={setSearch}
        onNavigate={() => setSearch('')}
      />
    </View>
  );

  return (
    <Screen
      header={header}
      body={query !== '' ? 'fixed' : 'scroll'}
      bottomInset={false}
      contentStyle={query !== '' ? undefined : styles.content}
    >
      {query !== '' ? (
        <SearchResults results={searchHome(query)} onOpen={open} onClear={() => setSearch('')} />
      ) : (
        <>
          <BannerSlider width={width} onOpen={open} />
          <BusinessSolutions onOpen={open} />
          {/* Below the first screen: drawn after the page is taken over, part by part. */}
          <AfterHydration>
            <Marketplaces onOpen={open} />
          </AfterHydration>
          <AfterHydration>
            <Advertising onAdvertise={advertise} />
          </AfterHydration>
          <AfterHydration>
            <QuickAccess onOpen={open} />
          </AfterHydration>
          <AfterHydration>
            <HelpBox />
          </AfterHydration>
          <AfterHydration>
            <KestrovaFooter variant="home" />
          </AfterHydration>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 10,
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  logo: { width: 132, height: 34 },
  // The footer closes the page, edge to edge.
  content: { paddingHorizontal: 0, paddingTop: 16, paddingBottom: 0, gap: 26 },
});
