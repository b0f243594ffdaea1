// The product name over the sign-in form: two centred lines of the display face, the
// second painted with the brand gradient.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';

const size = 32;

export function QuorvelTitle({ text, testID }: { text: string; testID: string }) {
  const [first, ...rest] = text.split('\n');
  const second = rest.join(' ');
  return (
    <View testID={testID} accessible accessibilityRole="header" accessibilityLabel={text}>
      <Text style={styles.line}>{first}</Text>
      {/* Room below the line for the glyphs' descent; the line itself is one size high. */}
      <Svg width="100%" height={size * 1.25}>
        <Defs>
          <LinearGradient id="sign_in_brand" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppColors.gradientStart} />
            <Stop offset="1" stopColor={AppColors.gradientEnd} />
          </LinearGradient>
        </Defs>
        <SvgText
          x="50%"
          y={size}
          textAnchor="middle"
          fontFamily={AppFonts.fatGrot(400)}
          fontSize={size}
          fill="url(#sign_in_brand)"
        >
          {second}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    fontFamily: AppFonts.fatGrot(400),
    fontSize: size,
    lineHeight: size,
    color: AppColors.text,
  },
});
