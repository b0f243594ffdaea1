// The countdown to the moment from which another verification method may be chosen; from
// then on, the tappable offer of another method. It redraws once a second and reads the
// moment from the machine's current state at every redraw.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

/** The whole seconds of a duration, truncated: 64.9 s gives "64", the last second "0". */
export function formatDuration(ms: number): string {
  return String(Math.trunc(ms / 1000));
}

/** The local time, taken at the first render and then once a second. */
function useSecondTicks(): Date {
  const [now, setNow] = useState(() => new Date());
  useDidMount(() => {
    const id = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(id);
  });
  return now;
}

export interface RetryTimerTextProps {
  /** The retry moment of the machine's current state. */
  retryAvailableAt: () => Date | undefined;
  onTap: () => void;
  /** Of the text's accent colour. */
  opacity: number;
  testID: string;
}

export function RetryTimerText({ retryAvailableAt, onTap, opacity, testID }: RetryTimerTextProps) {
  const l10n = useLocalization();
  const now = useSecondTicks();
  const retryAt = retryAvailableAt();
  const style = [styles.text, { opacity }];
  if (retryAt != null && retryAt.getTime() >= now.getTime()) {
    return (
      <Text style={style} testID={testID}>
        {l10n.waitBeforeChoosingAnotherMethod(formatDuration(retryAt.getTime() - now.getTime()))}
      </Text>
    );
  }
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      <Text style={style}>{l10n.confirmAnotherWay}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    ...AppTextStyles.button,
    color: AppColors.accent,
  },
});
