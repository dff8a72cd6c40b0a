// A horizontal pager of window-wide pages with its dots: the banner sliders of Home, the
// Polymers tab and the MRO tab. It moves only when swiped or when a dot is pressed.
import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { restingPage } from '@/lib/pager';
import { useHydrated, windowShare } from './hydration';
import { PagerDots } from './PagerDots';

interface Props<T> {
  items: readonly T[];
  pageWidth: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactNode;
  /** What a screen reader calls the pager. */
  label?: string;
  /** What a screen reader calls each dot's page ("Slide 2"). */
  pageName?: string;
  /** The active dot's colour. */
  accent?: string;
  /** Whether the dots are buttons that move to their page. */
  selectable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Pager<T>({
  items,
  pageWidth,
  keyOf,
  renderPage,
  label,
  pageName,
  accent,
  selectable = true,
  style,
  testID,
}: Props<T>) {
  const [active, setActive] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The exported HTML knows no window: until the measured width takes over, a page is as wide
  // as the browser window, as the pagers in that HTML (window-wide, with no data to wait for)
  // ask.
  const pageStyle = useHydrated() ? { width: pageWidth } : styles.windowWide;
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(restingPage(event.nativeEvent.contentOffset.x, pageWidth, items.length));
  const select = (index: number) => {
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    setActive(index);
  };

  return (
    <View style={styles.wrap}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The browser's scroll snapping sends no momentum events: every scroll step counts.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={16}
        accessibilityLabel={label}
        style={style}
        testID={testID}
      >
        {items.map((item, index) => (
          <View key={keyOf(item, index)} style={pageStyle}>
            {renderPage(item, index)}
          </View>
        ))}
      </ScrollView>
      {items.length > 1 ? (
        <PagerDots
          count={items.length}
          active={active}
          onSelect={selectable ? select : undefined}
          pageName={pageName}
          accent={accent}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  windowWide: { width: windowShare(100) },
});
