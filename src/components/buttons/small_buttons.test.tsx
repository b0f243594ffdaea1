/*
 * Checks the small buttons by rendering each alone, pressing it through its testID or role, and
 * reading the flattened styles. Most cases pair two questions: whether a press reaches the
 * callback, and whether the look matches the state. Nothing is shared between cases except
 * constant props, so they can run in any order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';

import { BookingSeatSelectionButton } from './booking_seat_selection_button';
import { ClubContactButton } from './club_contact_button';
import { CustomSegmentedButton } from './custom_segmented_button';
import { RatingValues } from './segment_values';
import { ShortNavigateButton } from './short_navigate_button';
import { StationButton } from './station_button';

/**
 * Components pass style arrays, so the array is merged into one object first; later entries win,
 * as on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomSegmentedButton', () => {
  // The last label is long on purpose, for the case about wrapping. The enum values end up in the
  // testIDs, such as `custom_segmented_button.segment.month`.
  const segments = [
    { value: RatingValues.lastThirtyDay, label: '30 days' },
    { value: RatingValues.month, label: 'Month' },
    { value: RatingValues.year, label: 'A label far too long for one third of the row' },
  ];

  it('calls onChanged with a tapped unselected segment and never for the selected one', () => {
    const onChanged = jest.fn();
    render(
      <CustomSegmentedButton
        segments={segments}
        selected={RatingValues.month}
        onChanged={onChanged}
      />,
    );
    // Month is the selected segment, so this press must stay silent. It comes first, while the
    // mock has no calls that could hide a wrong one.
    fireEvent.press(screen.getByTestId('custom_segmented_button.segment.month'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('custom_segmented_button.segment.year'));
    expect(onChanged).toHaveBeenCalledWith(RatingValues.year);
    // `selected` is not updated after the press on year, so the total of one covers both presses.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('gives each segment an equal share inside the 2-pixel padding and highlights the selected one', () => {
    render(
      <CustomSegmentedButton
        segments={segments}
        selected={RatingValues.month}
        onChanged={() => {}}
      />,
    );
    // The literals pin the actual sizes; a changed radius constant fails here, although the
    // component refers to it by name.
    expect(style('custom_segmented_button')).toMatchObject({
      minHeight: 44,
      padding: 2,
      borderRadius: 10,
      backgroundColor: AppColors.card,
    });
    for (const value of ['lastThirtyDay', 'month', 'year']) {
      // Equal flex values make the shares equal whatever the label lengths, since `flex: 1` starts
      // each segment from a zero basis.
      expect(style(`custom_segmented_button.segment.${value}`).flex).toBe(1);
    }
    expect(style('custom_segmented_button.segment.month').backgroundColor).toBe(AppColors.neutral);
    // Year is neither selected nor held, so its background falls through to the fully transparent
    // colour.
    expect(style('custom_segmented_button.segment.year').backgroundColor).toBe('#00000000');
    expect(StyleSheet.flatten(screen.getByText('Month').props.style).color).toBe(AppColors.text);
    expect(StyleSheet.flatten(screen.getByText('30 days').props.style).color).toBe(
      AppColors.secondaryText,
    );
  });

  it('keeps a long label whole on the lines it needs, the box growing past 44', () => {
    render(
      <CustomSegmentedButton
        segments={segments}
        selected={RatingValues.month}
        onChanged={() => {}}
      />,
    );
    const label = screen.getByText('A label far too long for one third of the row');
    // No line limit means that the text is not cut off.
    expect(label.props.numberOfLines).toBeUndefined();
    const box = StyleSheet.flatten(screen.getByTestId('custom_segmented_button').props.style);
    // The test renderer does no real layout, so growth is checked through its cause: a minimum
    // height and no fixed height.
    expect([box.height, box.minHeight]).toEqual([undefined, 44]);
  });
});

describe('small buttons', () => {
  it('ShortNavigateButton runs onTap and takes two shares of its row', () => {
    const onTap = jest.fn();
    render(<ShortNavigateButton onTap={onTap} label="Map" icon="assets/icons/Maps.svg" />);
    expect(screen.getByText('Map')).toBeTruthy();
    // The shares are read from the style, as no row is laid out here.
    expect(style('short_navigate_button')).toMatchObject({ flex: 2, height: 48 });
    fireEvent.press(screen.getByTestId('short_navigate_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An `onTap` is passed deliberately: the press must be stopped by `isActive`, not by a lack of
  // anything to call.
  it('an inactive StationButton ignores taps even with an action, and dims icon and caption', () => {
    const onTap = jest.fn();
    render(
      <StationButton
        icon="assets/icons/Check_round.svg"
        label="Call"
        isActive={false}
        onTap={onTap}
        inactiveColor="#46464666"
      />,
    );
    fireEvent.press(screen.getByTestId('station_button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(style('station_button').backgroundColor).toBe('#46464666');
    const icon = screen.getByTestId('station_button.icon');
    // The inactive icon is tinted, so the xml must have lost the icon's own colour and carry the
    // tint as its fill.
    expect(icon.props.xml).not.toContain('#57FF90');
    expect(icon.props.xml).toContain('fill="#F8F8F8"');
    // The dimming of the icon sits in its style; the caption is dimmed by a different text colour
    // instead.
    expect(StyleSheet.flatten(icon.props.style).opacity).toBe(0.4);
    expect(StyleSheet.flatten(screen.getByText('Call').props.style).color).toBe(
      AppColors.secondaryText,
    );
  });

  it('an active StationButton runs its action', () => {
    const onTap = jest.fn();
    render(
      <StationButton
        icon="assets/icons/Phone.svg"
        label="Call"
        isActive
        onTap={onTap}
        inactiveColor="#46464666"
      />,
    );
    fireEvent.press(screen.getByTestId('station_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `inactiveColor` is passed here too, which shows that the active state ignores it.
    expect(style('station_button').backgroundColor).toBe(AppColors.neutral);
  });

  it('ClubContactButton is a button named by its label and runs onTap', () => {
    const onTap = jest.fn();
    render(<ClubContactButton icon="assets/icons/Telegram.svg" label="Telegram" onTap={onTap} />);
    // Finding the button by role and name also proves what a screen reader is given; a missing
    // role or name fails before the press.
    fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(style('club_contact_button')).toMatchObject({ width: 54, height: 48 });
  });
});

describe('BookingSeatSelectionButton', () => {
  // A free, unselected seat. Cases spread it first and then override single flags, so each one
  // differs from it just where it says.
  const seat = {
    label: '7',
    isOccupied: false,
    isBooked: false,
    inService: false,
    isSelected: false,
  };

  // One flag at a time, so each is shown to block the tap by itself. The first column serves the
  // test name and is ignored in the body.
  it.each([
    ['occupied', { isOccupied: true }],
    ['booked', { isBooked: true }],
    ['in service', { inService: true }],
  ])('a seat that is %s has a dim number and cannot be tapped', (_, flags) => {
    const onTap = jest.fn();
    render(<BookingSeatSelectionButton {...seat} {...flags} scale={1} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('booking_seat_selection_button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(style('booking_seat_selection_button.label').color).toBe(AppColors.divider);
  });

  it('a selected seat that is also occupied is accent-filled, dim and cannot be tapped', () => {
    const onTap = jest.fn();
    render(<BookingSeatSelectionButton {...seat} isSelected isOccupied scale={1} onTap={onTap} />);
    // Selection decides the fill while occupancy decides the number's colour and the tap, so the
    // two states show together.
    expect(style('booking_seat_selection_button').backgroundColor).toBe(AppColors.accent);
    expect(style('booking_seat_selection_button.label').color).toBe(AppColors.divider);
    fireEvent.press(screen.getByTestId('booking_seat_selection_button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a free seat can be tapped, and every size is divided by scale', () => {
    const onTap = jest.fn();
    render(<BookingSeatSelectionButton {...seat} scale={1.2} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('booking_seat_selection_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With a scale of 1.2, the side is 40 / 1.2, about 33.3, and the radius 8 / 1.2, about 6.7.
    // Dividing suits a seat drawn inside content enlarged by the same factor: 33.3 * 1.2 is 40
    // again.
    expect(style('booking_seat_selection_button')).toMatchObject({
      width: 40 / 1.2,
      height: 40 / 1.2,
      borderRadius: 8 / 1.2,
      backgroundColor: AppColors.card,
    });
    // The number shrinks along with its box: 14 / 1.2 is about 11.7.
    expect(style('booking_seat_selection_button.label')).toMatchObject({
      fontSize: 14 / 1.2,
      color: AppColors.text,
    });
  });
});
