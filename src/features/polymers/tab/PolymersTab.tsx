import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import { images } from '@/components/images';
import { KestrovaFooter } from '@/components/KestrovaFooter';
import { pushRoute } from '@/components/navigation';
import { pictureLabel } from '@/components/OutsideImage';
import { Screen } from '@/components/Screen';
import { SearchField } from '@/components/SearchField';
import { font, theme } from '@/components/theme';
import { openWhatsApp } from './openChat';
import {
  BULK_SUPPLY_MESSAGE,
  filterRange,
  polymerQuery,
  priceEnquiry,
  serviceRoute,
} from './polymersContent';
import { BulkSupplyBanner, NoResults, PolymerRange, ServiceGrid } from './PolymerSections';
import { PolymerSlider } from './PolymerSlider';

/** The entry to polymer trading: every control opens a polymer screen or a WhatsApp chat. */
export function PolymersTab() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const query = polymerQuery(search);
  const { polymers, services } = filterRange(query);

  const handleService = (service: string) => {
    const route = serviceRoute(service);
    if (route) pushRoute(router, route);
  };

  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.brandRow}>
        <View style={styles.brand}>
          <Image
            source={images.logo}
            style={styles.logo}
            contentFit="contain"
            contentPosition="left"
            {...pictureLabel('Kestrova')}
          />
          <Text style={styles.tagline}>Your Polymer Procurement Partner</Text>
        </View>
        <HeaderIconButton
          icon="notifications-outline"
          label="Price alerts"
          onPress={() => handleService('alerts')}
        />
      </View>
      <SearchField
        label="Search polymers and services"
        value={search}
        onChangeText={setSearch}
        placeholder="Search polymers and services..."
        onClear={() => setSearch('')}
        style={styles.search}
      />
    </View>
  );

  return (
    <Screen
      header={header}
      bottomInset={false}
      contentStyle={[styles.content, query !== '' && styles.searching]}
    >
      {query === '' ? <PolymerSlider width={width} onService={handleService} /> : null}
      <PolymerRange
        polymers={polymers}
        onViewAll={() => handleService('prices')}
        onPolymer={(name) => void openWhatsApp(priceEnquiry(name))}
      />
      <ServiceGrid services={services} onService={handleService} />
      {query !== '' && polymers.length === 0 && services.length === 0 ? <NoResults /> : null}
      {query === '' ? (
        <>
          <BulkSupplyBanner onRequest={() => void openWhatsApp(BULK_SUPPLY_MESSAGE)} />
          <KestrovaFooter variant="polymers" />
        </>
      ) : null}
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
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brand: { flex: 1 },
  logo: { width: 132, height: 34 },
  tagline: { fontSize: font.caption, color: theme.muted, marginTop: 2 },
  search: { flex: 0 },
  // The footer closes the page; without it the list needs room at the end.
  content: { paddingHorizontal: 0, paddingTop: 16, paddingBottom: 0, gap: 24 },
  searching: { paddingBottom: 24 },
});
