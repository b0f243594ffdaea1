// The panel at the foot of the recovery screen once the server gave a number to call: the
// number, the call button, and the countdown to another method.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CallNumberBlock } from '@/features/authorization/widgets/call_number_block';

import { PassTimerText } from './pass_timer_text';

export interface CallingSheetProps {
  callNumber: string;
  onCall: () => void;
  onAnotherMethod: () => void;
}

export function CallingSheet({ callNumber, onCall, onAnotherMethod }: CallingSheetProps) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[StyleSheet.absoluteFill, styles.foot]} pointerEvents="box-none">
      <View style={[styles.panel, { paddingBottom: 12 + bottomInset }]} testID="calling_sheet">
        <CallNumberBlock callNumber={callNumber} onCall={onCall} testID="calling_sheet" />
        <View style={styles.gap18} />
        <PassTimerText onTap={onAnotherMethod} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  gap18: { height: 18 },
});
