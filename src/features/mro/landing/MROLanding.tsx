import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KestrovaFooter } from '@/components/KestrovaFooter';
import { pushRoute } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { settings } from '@/config/settings';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import type { StoreProduct } from '@/services/store';
import { bannerAction, type Banner } from './banners';
import { BannerSlider, HeroCard } from './BannerSlider';
import { BrandStrip } from './BrandStrip';
import { AboutBlock, BenefitStrip, HelpBanner } from './InfoSections';
import { LandingHeader } from './LandingHeader';
import { PosterRow } from './PosterRow';
import { ProductSection } from './ProductSection';
import { ShortcutStrip } from './ShortcutStrip';
import {
  catalogTarget,
  clean,
  shortcutTarget,
  type CatalogParams,
  type Shortcut,
} from './storefront';
import { useStorefront } from './useStorefront';

const HELP_MESSAGE = 'Hello Kestrova MRO, I need help sourcing industrial products.';
const SIDE_MARGINS = 24;

/** The MRO tab: the store's front window, leading into the catalogue and the cart. */
export function MROLanding() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const store = useStorefront();
  const [searchText, setSearchText] = useState('');
  const [aboutExpanded, setAboutExpanded] = useState(false);

  const pageWidth = Math.max(1, width - SIDE_MARGINS);
  const { set: banners, version } = store.banners;

  const goCatalog = useCallback(
    (params?: CatalogParams) => pushRoute(router, catalogTarget(params)),
    [router],
  );

  const openBanner = useCallback(
    async (banner: Banner) => {
      const action = bannerAction(banner);
      switch (action.kind) {
        case 'catalog':
          goCatalog(action.params);
          return;
        case 'categoryMissing':
          showAlert(
            'Banner category missing',
            'Set a numeric WooCommerce category ID in the WordPress banner manager.',
          );
          return;
        case 'link':
          if (!(await openLink(action.url))) showAlert('Unable to open link');
          return;
        case 'nothing':
          return;
      }
    },
    [goCatalog],
  );

  const openProduct = useCallback(
    (product: StoreProduct) => goCatalog({ search: clean(product.name) }),
    [goCatalog],
  );

  // The buyer may simply have no WhatsApp; there is nothing more to offer then.
  const chat = (message?: string) =>
    void openLink(whatsAppChatUrl(settings.businessPhone, message));

  const testing = store.testing;

  return (
    <Screen
      bottomInset={false}
      contentStyle={styles.content}
      header={
        <LandingHeader
          cartCount={store.cartCount}
          onSupport={() => chat()}
          onCart={() => pushRoute(router, '/mro-cart')}
          searchText={searchText}
          onSearchChange={setSearchText}
          onSearch={() => goCatalog({ search: searchText.trim() })}
        />
      }
    >
      <ShortcutStrip
        onOpen={(shortcut: Shortcut) => goCatalog(shortcutTarget(shortcut, store.categories))}
      />
      {banners.slider.length > 0 ? (
        <BannerSlider
          key={version}
          slides={banners.slider}
          version={version}
          pageWidth={pageWidth}
          onOpen={openBanner}
        />
      ) : (
        <HeroCard onOpen={() => goCatalog()} />
      )}
      <BenefitStrip />
      <PosterRow
        left={banners.safety_shoes}
        right={banners.power_tools}
        firstNumber={1}
        version={version}
        width={pageWidth}
        onOpen={openBanner}
      />
      <ProductSection
        title="Trending Products"
        {...store.trending}
        onRetry={() => store.retryRow('trending')}
        onViewAll={() => goCatalog()}
        onOpen={openProduct}
      />
      <PosterRow
        left={banners.trending_left}
        right={banners.trending_right}
        firstNumber={3}
        version={version}
        width={pageWidth}
        onOpen={openBanner}
      />
      <ProductSection
        title="Bestsellers"
        {...store.bestsellers}
        onRetry={() => store.retryRow('best')}
        onViewAll={() => goCatalog()}
        onOpen={openProduct}
      />
      {testing ? (
        <ProductSection
          title="Testing & Measurement"
          products={store.testingProducts}
          loading={store.testingLoading}
          error={false}
          onViewAll={() => goCatalog({ category: String(testing.id) })}
          onOpen={openProduct}
        />
      ) : null}
      <BrandStrip
        brands={store.brands}
        onOpen={(brand) => goCatalog({ brand: String(brand.id), brandName: brand.name })}
      />
      <HelpBanner onContact={() => chat(HELP_MESSAGE)} />
      <AboutBlock expanded={aboutExpanded} onToggle={() => setAboutExpanded((open) => !open)} />
      <View style={styles.footer}>
        <KestrovaFooter variant="mro" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0, paddingTop: 14, paddingBottom: 0, gap: 18 },
  footer: { marginTop: 4 },
});
