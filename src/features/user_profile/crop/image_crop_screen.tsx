// The "crop_image_screen" route: the picked photo under a circular mask, moved and zoomed with
// one finger or two, and cut to the square under the circle on "done". It closes itself when
// the upload has ended either way.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import type { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { CircleClipper } from './circle_clipper';
import { cropSquare, measureCropArea } from './crop_geometry';
import { type Crop, CropGesture } from './crop_gesture';

const testID = 'image_crop_screen';

/**
 * Paints the page background and carries the screen's test id; hooks, state and navigation all sit
 * in the body below.
 */
export function ImageCropScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <ImageCropScreenBody />
    </View>
  );
}

/**
 * Two sources drive what is drawn: the profile cubit's state, which tells how far picking and
 * uploading have come, and the crop, which the gesture object hands over through setCrop. The
 * picture appears only when a file is known, a crop exists and the state is no longer
 * 'selectImage'; until then the progress indicator takes its place.
 */
export function ImageCropScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const route = useRoute();
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(profile);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Read once, on the first render, so the picture on screen stays the same even if the cubit's
  // pickedImage changes or is cleared while the screen is open.
  const [imageFile] = useState(() => profile.pickedImage?.uri ?? null);
  const [crop, setCrop] = useState<Crop | null>(null);
  // One gesture object serves the whole life of the screen. Built anew on each render, it would
  // lose its current crop and the finger movement in progress. React keeps setCrop the same
  // function throughout, so holding the first one is enough.
  const [gesture] = useState(() => new CropGesture(setCrop));
  // A ref and not state: the change counts at once, so a second call made before the next render
  // already sees true.
  const closed = useRef(false);

  // Only this screen's own route, and only once, also when two closing states follow.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.dispatch({ ...StackActions.pop(), source: route.key });
  };

  // Without a picked photo there is nothing to crop.
  useDidMount(() => {
    // Runs after the first render, so navigation is not changed while React is rendering; that
    // render shows the progress indicator, as imageFile is null.
    if (imageFile === null) close();
  });

  // Measured once, when the picture's size is known.
  useEffect(() => {
    // The effect runs again on every new state and every change of window size. The check on
    // gesture.current lets only the first measurement through; a later one would throw away the
    // move and zoom already made.
    if (state.variant !== 'countSelectedImageBytes' || gesture.current !== null) return;
    gesture.set(
      measureCropArea(screenWidth, screenHeight, profile.pickedWidth, profile.pickedHeight),
    );
  }, [state, screenWidth, screenHeight, profile, gesture]);

  const onState = (next: UserProfileCubitState) => {
    // A failed upload leaves without a message here; this listener does nothing but close.
    if (next.variant === 'userImageUploaded' || next.variant === 'error') close();
  };

  const done = () => {
    const current = gesture.current;
    // The button is enabled as soon as the state leaves 'selectImage', which can be before the
    // picture is measured. A press in that gap does nothing.
    if (current === null) return;
    const { x, y, size } = cropSquare(current.area, current.view);
    // Not awaited: the outcome comes back as a cubit state, and onState closes the screen on it.
    // Only one size is passed along with x and y, so the cut is a square.
    void profile.cropImage(x, y, size);
  };

  const choosing = state.variant === 'selectImage';
  // The mask comes after the picture, so it is drawn over it. React Native scales around the
  // centre of a box, so left and top place the unscaled picture: 350 wide at left 0 with scale 2,
  // it reaches from -175 to 525. The mask's radius takes 40 off the screen width for the two side
  // margins of the area: a 390 wide screen gives (390 - 40) / 2 = 175.
  return (
    <BlocListener bloc={profile} listener={onState}>
      <View style={styles.top} />
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          style={styles.closeButton}
          testID={`${testID}.close_button`}
        >
          <AppIcon asset="assets/icons/Close.svg" width={20} height={20} />
        </Pressable>
      </View>
      <View style={styles.expanded} />
      {choosing || crop === null || imageFile === null ? (
        <View style={styles.waiting}>
          <CustomProgressIndicator
            size={30}
            color={AppColors.accent}
            testID={`${testID}.progress`}
          />
        </View>
      ) : (
        <View
          style={[styles.area, { width: crop.area.areaWidth, height: crop.area.areaHeight }]}
          {...gesture.responder.panHandlers}
          testID={`${testID}.area`}
        >
          <Image
            source={{ uri: imageFile }}
            style={[
              styles.picture,
              {
                left: crop.view.left,
                top: crop.view.top,
                width: crop.area.areaWidth,
                height: crop.area.displayHeight,
                transform: [{ scale: crop.view.scale }],
              },
            ]}
            testID={`${testID}.picture`}
          />
          <CircleClipper
            width={crop.area.areaWidth}
            height={crop.area.areaHeight}
            radius={(screenWidth - 40) / 2}
            centerY={crop.area.areaHeight / 2}
            color="#00000080"
            testID={`${testID}.mask`}
          />
        </View>
      )}
      <View style={styles.done}>
        <CustomPrimeButton
          text={l10n.done}
          height={48}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          isEnabled={!choosing}
          isLoading={state.variant === 'loading'}
          onTap={done}
          testID={`${testID}.done_button`}
        />
      </View>
    </BlocListener>
  );
}

/**
 * The area's marginHorizontal of 20 is counted twice in the mask's radius above, so the two must
 * change together. Its overflow 'hidden' cuts off what a moved or zoomed picture pushes past the
 * edge, and the picture's absolute position makes left and top count from the area's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  top: { height: 40 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: { padding: 20 },
  expanded: { flex: 1 },
  waiting: { alignItems: 'center', paddingBottom: 100 },
  area: { marginHorizontal: 20, borderRadius: 16, overflow: 'hidden' },
  picture: { position: 'absolute' },
  done: { paddingHorizontal: 20, paddingVertical: 40 },
});
