/*
 * Shows the chosen deposit account on a button and the other choices in a drop-down list. The
 * shared picker hook holds the open state and handles presses, while this component tells it where
 * the panel goes and what it contains. A tap on a row hands the account to the caller and closes
 * the panel; the button changes only when the caller passes a new selected account.
 */
import { Fragment, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import type { DepositAccount } from '@/data/models/clubs/deposit_account';
import { roundUp } from '@/utils/helpers/input_formatters';

import { BalanceLine, PickerItem, pickerText } from './drop_down_items';
import { useDropDownPicker } from './drop_down_picker';

export interface CustomDropDownClubsButtonProps {
  onChanged: (account: DepositAccount) => void;
  accounts: readonly DepositAccount[];
  selected: DepositAccount;
  /** Run at every tap on the button, before it opens or closes. */
  onTap: () => void;
  testID?: string;
}

/** The deposit-account picker of the deposit transfer. */
export function CustomDropDownClubsButton({
  onChanged,
  accounts,
  selected,
  onTap,
  testID = 'drop_down_clubs',
}: CustomDropDownClubsButtonProps) {
  const button = useRef<View>(null);
  // The hook gets the same ref that the Pressable below carries, so the ref must stay on the
  // element the panel is placed against.
  const picker = useDropDownPicker({
    button,
    closesOnOutsideTap: true,
    onTap,
    testID,
    // The parameter is the button's measured rectangle and hides the ref of the same name. The
    // panel takes the button's width and starts 20 pixels under it: for x 16, y 200, width 340 and
    // height 90, it lies at left 16, top 310, width 340. Beyond 400 pixels of height the list
    // scrolls.
    placePanel: (button) => ({
      left: button.x,
      top: button.y + button.height + 20,
      width: button.width,
      maxHeight: 400,
      borderRadius: AppRadii.button,
    }),
    // The index is part of each key so that a club occurring twice still gives distinct keys.
    // Dividers stand only between rows: three accounts have two, a single one has none.
    renderList: (close) => (
      <ScrollView style={styles.list} bounces={false}>
        {accounts.map((account, index) => (
          <Fragment key={`${account.club.id}.${index}`}>
            <PickerItem
              onTap={() => {
                // The caller receives the whole account object first, and only then is the panel
                // closed.
                onChanged(account);
                close();
              }}
              style={styles.item}
              testID={`${testID}.item.${account.club.id}`}
            >
              <View style={styles.gap16} />
              <View style={styles.expanded}>
                <View style={styles.gap8} />
                <AccountLines account={account} testID={`${testID}.item.${account.club.id}`} />
                <View style={styles.gap8} />
              </View>
              {account.club.id === selected.club.id && (
                <AppIcon
                  asset="assets/icons/Mark.svg"
                  testID={`${testID}.item.${account.club.id}.mark`}
                />
              )}
              <View style={styles.gap16} />
            </PickerItem>
            {index < accounts.length - 1 && <View style={styles.divider} />}
          </Fragment>
        ))}
      </ScrollView>
    ),
  });

  return (
    <View {...picker.dragHandlers}>
      <Pressable
        ref={button}
        onPress={picker.onButtonPress}
        accessibilityRole="button"
        style={[styles.button, picker.isOpen && styles.openBorder]}
        testID={testID}
      >
        <View style={styles.expanded}>
          <AccountLines account={selected} testID={testID} />
        </View>
        <AppIcon asset="assets/icons/Arrow_drop_down.svg" />
      </Pressable>
    </View>
  );
}

/**
 * Serves both the button and the rows, so an account looks the same in each. The address test ID
 * grows from the one passed in: drop_down_clubs.address on the button,
 * drop_down_clubs.item.7.address in the row of a club with id 7. A missing address becomes an
 * empty text.
 */
function AccountLines({ account, testID }: { account: DepositAccount; testID: string }) {
  return (
    <>
      <Text style={pickerText.name}>{account.club.name}</Text>
      <Text style={pickerText.secondary} testID={`${testID}.address`}>
        {account.club.address ?? ''}
      </Text>
      <View style={styles.gap5} />
      <BalanceLine amount={roundUp(account.balance)} letter={account.currency.letter} />
    </>
  );
}

/**
 * The button always has a 1-pixel border, transparent while closed, so opening changes its colour
 * without moving the content.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fill,
    borderRadius: AppRadii.button,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppColors.transparent,
  },
  openBorder: { borderColor: AppColors.accent },
  list: { flexGrow: 0 },
  item: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  gap16: { width: 16 },
  gap8: { height: 8 },
  gap5: { height: 5 },
  divider: { height: 0.5, backgroundColor: AppColors.divider },
});
