// The body shared by the PIN creation and change screens: the code is typed twice, and the
// two entries must agree. Only what follows a success differs between the two screens.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { isBackAction } from '@/app/navigation/back_actions';
import { crashReports } from '@/app/platform/crash_reports';
import { vibrator } from '@/app/platform/vibrator';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { useLatest } from '@/app/state/use_latest';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { pinCodeLength, SafetyCubit, successHoldMs } from './safety_cubit';
import type { SafetyState } from './safety_state';
import { PinDots } from './widgets/pin_dots';
import { PinKeypad } from './widgets/pin_keypad';
import { useShake } from './widgets/use_shake';
import { vibrationDelayMs, vibrationMs } from './widgets/wrong_pin_feedback';

export const mismatchLineMs = 300;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Key presses go from the keypad to SafetyCubit, which pauses, compares and stores; its states
 * come back to redraw the title, line and dots and, through onState, to start the timers, shake
 * and vibration. The body keeps no copy of the code itself.
 */
export function PinCreationBody({
  onSuccess,
  testID,
}: {
  /** Runs 1 s after the new code has been taken. */
  onSuccess: () => Promise<void> | void;
  testID: string;
}) {
  const safety = useBloc(SafetyCubit);
  const state = useBlocState(safety);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const { shake, isShaking } = useShake();
  // Timers still waiting to fire. A ref, because adding or removing one must not redraw the
  // screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestOnSuccess = useLatest(onSuccess);

  // Starts a timer that is cancelled if the body unmounts first; a plain setTimeout would still
  // vibrate or run onSuccess after the screen is gone.
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };

  useDidMount(() => {
    // The set is created once and only its contents change, so this reference also sees timers
    // added after mount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  });

  // Leaving by any pop forgets the typed code and both entries.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The holder outlives the screen and onDigit refuses digits in successLocalAuth, so the
        // reset to initial also lets the next creation or change screen accept typing.
        if (isBackAction(event.data.action)) safety.disposePinCode();
      }),
    [navigation, safety],
  );

  const onState = (next: SafetyState) => {
    if (next.variant === 'successLocalAuth') {
      later(successHoldMs, () => {
        // onSuccess may return nothing or a promise; wrapping it gives both a catch, so a failed
        // async step is reported rather than left as an unhandled rejection.
        Promise.resolve(latestOnSuccess.current()).catch((error: unknown) =>
          crashReports().recordError(error),
        );
      });
    } else if (next.variant === 'differentPinCodes') {
      shake.start();
      later(vibrationDelayMs, () => vibrator().vibrate(vibrationMs));
    }
  };

  // The holder empties the typed code before it emits success, so the dots get this flag besides a
  // typed length of 0.
  const isSuccess = state.variant === 'successLocalAuth';
  const pinCode = safety.pinCode;
  // The holder's code, not the one drawn: two taps within a frame both count.
  const onDigit = (digit: string) => {
    // During the success hold the code is already empty, so a digit let through would begin
    // another entry. The holder's current state is checked because the drawn one may lag behind.
    if (safety.state.variant === 'successLocalAuth' || shake.isRunning) return;
    // With "12" drawn, quick taps on 3 and 4 give "123" and then "1234"; building on the drawn
    // code would give "123" and "124".
    safety.writeCreatedPinCode(safety.pinCode + digit);
  };

  return (
    <BlocListener bloc={safety} listener={onState}>
      <CustomAppBar
        title={l10n.safety}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <View style={styles.body}>
        <View style={styles.top} />
        <Text style={styles.title} testID={`${testID}.title`}>
          {safety.firstCreatedPinCode.length === pinCodeLength
            ? l10n.enterPinCodeAgain
            : l10n.enterPinCode}
        </Text>
        <MismatchLine
          shown={state.variant === 'differentPinCodes'}
          text={l10n.pinCodesDontMatch}
          testID={`${testID}.mismatch`}
        />
        <View style={styles.titleGap} />
        <View style={styles.dots}>
          <PinDots
            typedLength={pinCode.length}
            isSuccess={isSuccess}
            isShaking={isShaking}
            shake={shake}
            testID={`${testID}.dots`}
          />
        </View>
        <View style={styles.flexible} />
        <View style={styles.keypad}>
          <PinKeypad
            onDigit={onDigit}
            bottomLeft={null}
            bottomRight={
              <Pressable
                onPress={() => safety.clearPinCodeChar()}
                accessibilityRole="button"
                accessibilityLabel={l10n.delete}
                testID={`${testID}.keypad.action`}
              >
                <AppIcon
                  asset="assets/icons/Clear_text.svg"
                  width={40}
                  height={40}
                  tint={AppColors.text}
                />
              </Pressable>
            }
            testID={`${testID}.keypad`}
          />
        </View>
      </View>
    </BlocListener>
  );
}

// The line that says the two entries differ; its height grows and shrinks over 300 ms.
function MismatchLine({ shown, text, testID }: { shown: boolean; text: string; testID: string }) {
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  useEffect(() => {
    // On the first mismatch the target is still 0; when onLayout reports, say, 25, the effect runs
    // again and the box opens to 25. Hiding unmounts the text at once and closes the empty box.
    // Height is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(height, {
      toValue: shown ? contentHeight : 0,
      duration: mismatchLineMs,
      easing: easeIn,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, shown, contentHeight]);
  return (
    <Animated.View style={[styles.mismatch, { height }]}>
      {shown && (
        <View
          style={styles.mismatchContent}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          testID={testID}
        >
          <Text style={styles.mismatchText}>{text}</Text>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * mismatchContent is positioned absolutely so that it is measured at its full height even while
 * the box around it is 0 high, and mismatch clips what does not fit yet. flexible takes the spare
 * height and so pushes the keypad to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  top: { height: 30 },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  mismatch: { overflow: 'hidden' },
  mismatchContent: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 5 },
  mismatchText: {
    ...AppTextStyles.body,
    color: AppColors.error,
    textAlign: 'center',
  },
  titleGap: { height: 15 },
  dots: { alignItems: 'center' },
  flexible: { flex: 1 },
  keypad: { paddingHorizontal: 30 },
});
