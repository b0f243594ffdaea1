// The dimmed layer over the crop area with a round hole: the box minus the circle of the
// given radius centred at (radius, centerY), filled with the even-odd rule.
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The box from (0, 0) to its size plus the circle: with even-odd, the box minus the circle. */
export function circleClipperPath(
  width: number,
  height: number,
  radius: number,
  centerY: number,
): string {
  const box = `M0 0H${width}V${height}H0Z`;
  const left = 0;
  const circle =
    `M${left} ${centerY}` +
    `A${radius} ${radius} 0 1 0 ${left + 2 * radius} ${centerY}` +
    `A${radius} ${radius} 0 1 0 ${left} ${centerY}Z`;
  return box + circle;
}

export function CircleClipper({
  width,
  height,
  radius,
  centerY,
  color,
  testID,
}: {
  width: number;
  height: number;
  radius: number;
  centerY: number;
  color: string;
  testID?: string;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Svg width={width} height={height}>
        <Path
          d={circleClipperPath(width, height, radius, centerY)}
          fill={color}
          fillRule="evenodd"
        />
      </Svg>
    </View>
  );
}
