// The views of price movement: the arrow on a card, the chart in an opened card, and the
// "Changed since last visit" chip.
import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { ChoiceChips } from '@/components/ChoiceChips';
import { font, radius, theme } from '@/components/theme';
import { chartLayout, type ChartBox } from './priceChart';
import { movementText, pricePoints, type Movement } from './priceMovement';

export const CHANGED_SINCE_LAST_VISIT = 'Changed since last visit';

/**
 * "▲ ₹1.20" in red or "▼ ₹0.80" in green; an empty line of the same height otherwise, so a
 * card does not grow when the kept prices arrive after the feed.
 */
export function MovementBadge({ change }: { change: number | null }) {
  if (change === null) return <View style={styles.badge} />;
  const { short } = movementText(change);
  return (
    <View style={styles.badge}>
      <Text style={[styles.badgeText, change > 0 ? styles.up : styles.down]}>{short}</Text>
    </View>
  );
}

const CHART_HEIGHT = 132;
// The chart's labels in the face of the app's own text; browsers would draw SVG text in serif.
const LABEL_FONT = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: 'sans-serif',
});
const PADDING = { left: 56, right: 12, top: 12, bottom: 24 } as const;

/** The kept headline prices of an opened card, in a box of fixed height. */
export const PriceHistoryChart = memo(function PriceHistoryChart({
  movement,
}: {
  movement: Movement | undefined;
}) {
  const [width, setWidth] = useState(0);
  const observations = movement?.observations;
  const points = useMemo(() => pricePoints(observations ?? []), [observations]);
  const box: ChartBox = { width, height: CHART_HEIGHT, ...PADDING };
  const layout = width > 0 ? chartLayout(points, box) : null;
  return (
    <View style={styles.history}>
      <Text style={styles.heading}>35 MT price on your visits</Text>
      {points.length < 2 ? (
        <Text style={styles.note}>The chart fills in as you come back to live prices.</Text>
      ) : (
        <View
          style={styles.chart}
          // Inside the box's one-point border.
          onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width) - 2)}
          accessible
          accessibilityRole="image"
          accessibilityLabel={layout?.summary ?? '35 MT price chart'}
        >
          {layout ? (
            <Svg width={width} height={CHART_HEIGHT}>
              {[layout.high, layout.low].map((level, index) => (
                <Line
                  key={index}
                  x1={PADDING.left}
                  x2={width - PADDING.right}
                  y1={level.y}
                  y2={level.y}
                  stroke={theme.border}
                  strokeWidth={1}
                />
              ))}
              <Label
                x={PADDING.left - 6}
                y={layout.high.y + 4}
                anchor="end"
                text={layout.high.label}
              />
              {layout.low.y !== layout.high.y ? (
                <Label
                  x={PADDING.left - 6}
                  y={layout.low.y + 4}
                  anchor="end"
                  text={layout.low.label}
                />
              ) : null}
              <Polyline
                points={layout.line}
                fill="none"
                stroke={theme.blue}
                strokeWidth={2}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
              {layout.dots.map((dot, index) => (
                <Circle
                  key={index}
                  cx={dot.x}
                  cy={dot.y}
                  r={index === layout.dots.length - 1 ? 3.5 : 2.5}
                  fill={index === layout.dots.length - 1 ? theme.blue : theme.white}
                  stroke={theme.blue}
                  strokeWidth={1.5}
                />
              ))}
              <Label x={PADDING.left} y={CHART_HEIGHT - 6} anchor="start" text={layout.first} />
              <Label
                x={width - PADDING.right}
                y={CHART_HEIGHT - 6}
                anchor="end"
                text={layout.last}
              />
            </Svg>
          ) : null}
        </View>
      )}
    </View>
  );
});

function Label({
  x,
  y,
  anchor,
  text,
}: {
  x: number;
  y: number;
  anchor: 'start' | 'end';
  text: string;
}) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={font.micro}
      fontFamily={LABEL_FONT}
      fill={theme.muted}
      textAnchor={anchor}
    >
      {text}
    </SvgText>
  );
}

/** A chip beside the product choice that narrows the list to the offers that moved. */
export const ChangedFilter = memo(function ChangedFilter({
  active,
  onToggle,
}: {
  active: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.filter}>
      <ChoiceChips
        label="Price movement"
        values={[CHANGED_SINCE_LAST_VISIT]}
        selected={active ? [CHANGED_SINCE_LAST_VISIT] : []}
        onPress={onToggle}
        layout="scroll"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { height: 18, marginTop: 4, justifyContent: 'center', alignItems: 'flex-end' },
  badgeText: { fontSize: font.caption, fontWeight: '800' },
  up: { color: theme.error },
  down: { color: theme.success },
  history: { marginTop: 14 },
  heading: { fontSize: font.small, fontWeight: '700', color: theme.ink, marginBottom: 6 },
  note: { fontSize: font.caption, color: theme.muted },
  chart: {
    height: CHART_HEIGHT,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  filter: { marginTop: 10 },
});
