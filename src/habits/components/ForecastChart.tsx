// The forecast of a year at the current weekly target: a dashed line from one week's saving to a
// year's, dotted guides at six and twelve months, months along the bottom and kilograms up the side.
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Polyline, Text as SvgText } from 'react-native-svg';

import { FONT_BOLD, FONT_REGULAR, colors } from '../../theme';
import type { ForecastChartModel } from '../rules/impact';

interface Props {
  model: ForecastChartModel;
  width: number;
  height: number;
  testID?: string;
}

/** An axis text: tick labels in navy, axis names in bold grey. */
function Label({
  x,
  y,
  size,
  anchor = 'middle',
  bold,
  transform,
  children,
}: {
  x: number;
  y: number;
  size: number;
  anchor?: 'start' | 'middle' | 'end';
  bold?: boolean;
  /**
   * An SVG transform; the side axis name uses it to turn a quarter round its own position.
   */
  transform?: string;
  children: string;
}) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={size}
      fontFamily={bold ? FONT_BOLD : FONT_REGULAR}
      fill={bold ? colors.darkGrey : colors.fernishNavy}
      textAnchor={anchor}
      transform={transform}
    >
      {children}
    </SvgText>
  );
}

/**
 * Turns the model's months and kilograms into SVG coordinates with two small functions, x and y,
 * which the line, guides and ticks share, so they stay aligned. When model.known is false the
 * dashed line is left out, and the axes, guides and labels are still drawn.
 */
export function ForecastChart({ model, width, height, testID = 'forecast-chart' }: Props) {
  // The margins are multiples of this size, so text and plot scale together: a width of 336 gives
  // 12, and very narrow charts stay at 10.
  const font = Math.max(10, Math.round(width / 28));
  const left = font * 4.2;
  const right = font;
  const top = font;
  const bottom = font * 3.2;
  // Keeps the plot at least one unit wide where the margins use up the whole width; the height is
  // treated alike.
  const plotW = Math.max(1, width - left - right);
  const plotH = Math.max(1, height - top - bottom);
  const x = (month: number) => left + (month / 12) * plotW;
  // SVG counts y downwards, so the value is taken off the bottom edge: 0 lies on the axis, yMax at
  // the top margin, and negatives are held at 0. yMax is a divisor and must be above zero.
  const y = (kg: number) => top + plotH - (Math.max(0, kg) / model.yMax) * plotH;
  const line = model.points.map(([month, kg]) => `${x(month)},${y(kg)}`).join(' ');
  // Screen readers get this sentence for the drawing. Labels are matched to the months by
  // position, so yTicks must hold three, in the order 0, 6, 12.
  const summary = `Forecast: ${model.yTicks.map((t) => t.label).join(', ')} kg CO2e at 0, 6 and 12 months`;
  return (
    <View
      style={styles.frame}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={summary}
      accessible
    >
      <Svg width={width} height={height}>
        <Line x1={left} y1={top} x2={left} y2={top + plotH} stroke={colors.mediumGrey} />
        <Line
          x1={left}
          y1={top + plotH}
          x2={left + plotW}
          y2={top + plotH}
          stroke={colors.mediumGrey}
        />
        {model.guides.map((kg, index) => (
          <Line
            key={`guide-${index}`}
            x1={left}
            y1={y(kg)}
            x2={left + plotW}
            y2={y(kg)}
            stroke={colors.lightGrey}
            strokeDasharray="2 4"
            strokeWidth={1.5}
          />
        ))}
        {model.known ? (
          <Polyline
            points={line}
            fill="none"
            stroke={colors.fernishAqua}
            strokeWidth={3}
            strokeDasharray="8 6"
            strokeLinecap="round"
          />
        ) : null}
        {model.yTicks.map((tick, index) => (
          <Label
            key={`y-${index}`}
            x={left - font * 0.5}
            y={y(tick.value) + font * 0.35}
            size={font}
            anchor="end"
          >
            {tick.label}
          </Label>
        ))}
        {model.xTicks.map((tick) => (
          <Label key={`x-${tick.value}`} x={x(tick.value)} y={top + plotH + font * 1.4} size={font}>
            {tick.label}
          </Label>
        ))}
        <Label x={left + plotW / 2} y={height - font * 0.4} size={font} bold>
          MONTHS
        </Label>
        <Label
          x={font}
          y={top + plotH / 2}
          size={font}
          bold
          transform={`rotate(-90 ${font} ${top + plotH / 2})`}
        >
          kg CO2e
        </Label>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'center' } });
